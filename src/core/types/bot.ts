/** The server's character record; field names are the wire names. Readers treat missing fields as absent. */
export type Bot = {
  _id: string;
  nome: string;
  foto?: string;
  foto_perfil?: string;
  foto_fundo?: string;
  descricao?: string;
  handle?: string;
  age?: number;
  tags?: { nome: string }[];
  custo?: number;
  hasMatch?: boolean;
};

/** An entry counts as a character only when it has both an id and a name. */
export function isBotType(entry: unknown): entry is Bot {
  if (typeof entry !== 'object' || entry === null) return false;
  const { _id, nome } = entry as { _id?: unknown; nome?: unknown };
  return Boolean(_id) && Boolean(nome);
}
