const ACTION_PASSAGE = /(\*[^*\r\n]*\*)/;
const LINE_BREAKS = /[\r\n]+/;
const NOTHING_TO_SHOW = /^[\s.,]*$/;

/**
 * Turns a character's reply into markdown paragraphs: each action passage (*between asterisks*, on one
 * line) and each line of the text between them becomes its own paragraph; stray dots, commas and blank
 * pieces are dropped.
 */
export function prepareAssistantText(text: string): string {
  // An asterisk loses the white space right after it, then one full stop or comma.
  const tidy = text.replace(/\*(?:\s+[.,]?|[.,])/g, '*');
  return tidy
    .split(ACTION_PASSAGE)
    .filter((piece) => !NOTHING_TO_SHOW.test(piece))
    .flatMap((piece) => piece.split(LINE_BREAKS))
    .filter((line) => !NOTHING_TO_SHOW.test(line))
    .join('\n\n');
}

/** A line as it is read out: the emphasis marks the bubble draws as italics go, lines run on. */
export function spokenText(text: string): string {
  return text.replace(/\*+/g, '').replace(/\s+/g, ' ').trim();
}
