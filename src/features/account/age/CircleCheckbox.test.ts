/*
 * Checks label sizes against the real translations, so a longer text can change the expected
 * number. The 400-letter label computes to 14 * 82 / 400, rounded down to 2, and is raised to 10.
 */
import en from '@/i18n/locales/en';
import fr from '@/i18n/locales/fr';
import ja from '@/i18n/locales/ja';
import ru from '@/i18n/locales/ru';

import { labelFontSize } from './CircleCheckbox';

describe('the tick box label in the browser', () => {
  it.each([
    ['English', en.ihave18, 14],
    ['French, the longest', fr.ihave18, 13],
    ['Japanese, whose letters are twice as wide', ja.ihave18, 14],
    ['Russian, whose letters are wider', ru.ihave18, 13],
    ['a label twice too long, down to the smallest size', 'x'.repeat(400), 10],
  ])('%s takes size %p, so that two lines hold it', (_case, label, size) => {
    expect(labelFontSize(label)).toBe(size);
  });
});
