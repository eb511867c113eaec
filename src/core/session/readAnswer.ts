import { translate } from '@/i18n';

/** A 2xx whose body cannot be used: a failure, never a success with nothing in it. */
export class UnreadableAnswerError extends Error {
  constructor(path: string) {
    super(translate('unreadableAnswer'));
    this.name = `UnreadableAnswerError(${path})`;
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

/** The answer's body when it is a non-empty record; otherwise the call failed. */
export function requireRecord(data: unknown, path: string): Record<string, unknown> {
  if (!isRecord(data)) throw new UnreadableAnswerError(path);
  return data;
}
