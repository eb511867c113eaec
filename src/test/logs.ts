// What the app printed during the running test. Kept on the global object: a test that resets its
// modules still shares one record with the hooks that check it.
import { format } from 'node:util';

export type Line = { level: 'warn' | 'error'; text: string; first: string; where: string };

const holder = globalThis as { __testLines?: Line[] };

export function printedLines(): Line[] {
  holder.__testLines ??= [];
  return holder.__testLines;
}

export function recordLine(level: Line['level'], args: unknown[]): void {
  // Where in our own code the line came from: React's own warnings name only the component.
  const where = (new Error().stack ?? '')
    .split('\n')
    .filter((frame) => frame.includes('/src/') && !frame.includes('/src/test/'))
    .slice(0, 4)
    .join('\n');
  printedLines().push({
    level,
    text: format(...args),
    first: typeof args[0] === 'string' ? args[0] : '',
    where,
  });
}

/**
 * Claims the lines logged so far that match: the failure they report is what the test provoked.
 * Fails when none matches, so a failure that stopped being logged is noticed too.
 */
export function expectLogged(pattern: RegExp | string): void {
  const lines = printedLines();
  const matches = (text: string) =>
    typeof pattern === 'string' ? text.startsWith(pattern) : pattern.test(text);
  const before = lines.length;
  for (let i = lines.length - 1; i >= 0; i -= 1) if (matches(lines[i].text)) lines.splice(i, 1);
  if (lines.length === before) {
    throw new Error(
      `Nothing logged matches ${String(pattern)}; logged: ${JSON.stringify(lines.map((l) => l.text))}`,
    );
  }
}
