/*
 * Pins down how raw replies become markdown paragraphs and how a line is worded for reading out.
 * Each table row gives a case name, the input and the exact output, with blank lines and inner
 * spaces counted.
 */
import { prepareAssistantText, spokenText } from './prepareText';

// In "*waves*. Nice", the closing asterisk first loses the full stop, then the split cuts after
// the action. The space before "Nice" stays, because pieces are filtered but not trimmed.
describe('preparing a character reply', () => {
  it.each([
    [
      'an action, a sentence, a line break and a second sentence',
      '*smiles* Hello there.\nHow are you?',
      '*smiles*\n\nHello there.\n\nHow are you?',
    ],
    [
      'blank CRLF lines with a line of dots between sentences',
      'First.\r\n\r\n...\r\n\r\nSecond.',
      'First.\n\nSecond.',
    ],
    [
      'an action followed by a full stop and a sentence',
      '*waves*. Nice to meet you',
      '*waves*\n\n Nice to meet you',
    ],
    ['an action that opens with a space', '* blushes* oh', '*blushes*\n\noh'],
    ['a comma after an action', '*nods*, sure', '*nods*\n\n sure'],
    ['only dots, commas and white space', ' ., \n ,. ', ''],
    ['an asterisk without a partner', 'I * really like you', 'I *really like you'],
    ['an action spanning two lines', '*starts here\nends here* ok', '*starts here\n\nends here*ok'],
    ['two actions side by side', '*laughs**hugs you*', '*laughs*\n\n*hugs you*'],
    ['plain text', 'Just a line', 'Just a line'],
  ])('%s', (_name, input, output) => {
    expect(prepareAssistantText(input)).toBe(output);
  });
});

// Asterisks go first, then each run of white space becomes one space, so a paragraph break reads
// as a single gap.
describe('a line read out', () => {
  it.each([
    ['an action and its words', '*looks up and smiles* There you are.', 'looks up and smiles There you are.'],
    ['lines and doubled marks run on', '**Hi**\nyou\n\nthere', 'Hi you there'],
    ['plain text stays', 'Just a line', 'Just a line'],
  ])('%s', (_name, input, output) => {
    expect(spokenText(input)).toBe(output);
  });
});
