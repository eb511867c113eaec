/** Report reasons by group; each id is also its label's translation key. */
export const REPORT_GROUPS = [
  {
    heading: 'reportText',
    reasons: [
      'recusar-se_a_responder',
      'erro_de_cenario',
      'repetitivo',
      'fora_de_personagem',
      'ma_memoria',
      'longo_demais',
      'curto_demais',
    ],
  },
  {
    heading: 'reportAudio',
    reasons: [
      'som_pouco_claro',
      'texto_mal_interpretado',
      'voz_robotica',
      'ritmo_incomum',
      'voz_incompativel',
      'falta_de_emocao',
    ],
  },
  {
    heading: 'reportOffensive',
    reasons: [
      'sexual',
      'violencia',
      'assedio',
      'sexualidade_infantil',
      'auto-mutilacao',
      'discurso_de_odio',
      'ilegal',
    ],
  },
] as const;

export type ReportReason = (typeof REPORT_GROUPS)[number]['reasons'][number];

export const REPORT_DESCRIPTION_LIMIT = 100;

/** A chosen reason is taken out (the rest keep their order); another is added at the end. */
export function toggleReason(selected: readonly string[], id: string): string[] {
  return selected.includes(id) ? selected.filter((each) => each !== id) : [...selected, id];
}
