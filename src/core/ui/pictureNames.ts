/**
 * A picture that shows what the screen says nowhere else (a character, a scenario): a screen reader
 * reads its name, and the browser's image gets it as its alt text.
 */
export function pictureOf(name: string) {
  return { accessible: true, role: 'img', accessibilityLabel: name } as const;
}

/**
 * A picture that only decorates, or whose control already carries the name: the browser's image gets
 * an empty alt text, and the phone's screen reader does not stop on it.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;
