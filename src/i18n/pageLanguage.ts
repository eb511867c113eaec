/** The phone has no page whose language to set. */
export function showPageLanguage(_code: string): void {}
