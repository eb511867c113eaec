/**
 * For a picture or ornament that only repeats what the text beside it says: no screen reader stops on
 * it, on the phone or in the browser (an empty alternative text there).
 */
export const decorative = {
  accessible: false,
  accessibilityLabel: '',
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
