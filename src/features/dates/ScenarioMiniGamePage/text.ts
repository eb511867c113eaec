/** A route or scenario field read as text: a non-empty string, or nothing. */
export const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
