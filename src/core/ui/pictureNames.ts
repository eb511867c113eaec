import { Platform } from 'react-native';

/**
 * A picture that shows what the screen says nowhere else (a scenario's cover, a person's photo): a
 * screen reader reads its name. In the browser the name becomes the alt text of the image drawn
 * inside, which is the image there; a role on the box around it would make it an image twice.
 */
export function pictureOf(name: string) {
  return Platform.OS === 'web'
    ? ({ accessibilityLabel: name } as const)
    : ({ accessible: true, role: 'img', accessibilityLabel: name } as const);
}

/**
 * A picture that only decorates, or whose control already carries the name: the browser's image gets
 * an empty alt text, and the phone's screen reader does not stop on it.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;
