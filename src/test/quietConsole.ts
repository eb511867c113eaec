// A test that prints a warning or an error has found a fault: in the code, or in a test that did not
// wait for what it started. A test that means to provoke a logged failure says so with expectLogged.
// Lines printed between tests (a timer that outlived its test) are reported by the next check.
import { printedLines, recordLine } from './logs';

function listen() {
  console.warn = (...args: unknown[]) => recordLine('warn', args);
  console.error = (...args: unknown[]) => recordLine('error', args);
}

listen();
// A test that silenced the console for itself does not silence the tests after it.
beforeEach(listen);

function check() {
  const left = printedLines().splice(0);
  if (left.length === 0) return;
  const shown = left.map(
    (line) =>
      `console.${line.level} ${JSON.stringify(line.first.slice(0, 80))}: ${line.text.split('\n').slice(0, 6).join('\n')}\n${line.where}`,
  );
  throw new Error(`The test printed ${left.length} unexpected line(s):\n${shown.join('\n---\n')}`);
}

afterEach(check);
afterAll(check);
