import type { PersonaBody } from '@/core/conversation/menu/api';
import type { Chat } from '@/core/types/chat';

export type PersonaFields = Pick<Chat, 'personaName' | 'personaPronoun' | 'personaDescription'>;

/** Without a chosen pronoun the record's own value goes unchanged, and none when it has none. */
export function personaBody(
  chat: Pick<Chat, '_id' | 'personaPronoun'>,
  form: { pronoun?: number; name: string; description: string },
): PersonaBody {
  const pronoun = form.pronoun ?? chat.personaPronoun;
  return {
    ...(pronoun !== undefined ? { personaPronoun: pronoun } : {}),
    personaName: form.name,
    personaDescription: form.description,
    chat: chat._id,
  };
}
