// A test that prints a warning or an error has found a fault: in the code, or in a test that did not
// wait for what it started. A test that means to provoke a logged failure says so with expectLogged.
import { printedLines, recordLine } from './logs';

const original = { warn: console.warn, error: console.error };

beforeEach(() => {
  printedLines().length = 0;
  console.warn = (...args: unknown[]) => recordLine('warn', args);
  console.error = (...args: unknown[]) => recordLine('error', args);
});

afterEach(() => {
  console.warn = original.warn;
  console.error = original.error;
  const left = printedLines().splice(0);
  if (left.length > 0) {
    const shown = left.map(
      (line) =>
        `console.${line.level} ${JSON.stringify(line.first.slice(0, 80))}: ${line.text.split('\n').slice(0, 6).join('\n')}\n${line.where}`,
    );
    throw new Error(`The test printed ${left.length} unexpected line(s):\n${shown.join('\n---\n')}`);
  }
});
