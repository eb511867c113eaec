// A test that prints a warning or an error has found a fault: in the code, or in a test that did not
// wait for what it started. A test that means to provoke a logged failure says so with expectLogged.
// Lines printed between tests (a timer that outlived its test) are reported by the next check.
import { act, cleanup } from '@testing-library/react-native';

import { printedLines, recordLine } from './logs';

function listen() {
  console.warn = (...args: unknown[]) => recordLine('warn', args);
  console.error = (...args: unknown[]) => recordLine('error', args);
}

listen();
// A test that silenced the console for itself does not silence the tests after it.
beforeEach(listen);

// Library timers that update a still-mounted list or tab bar while a test awaits real time: React
// Native's list renders its next cells 50 ms after a layout, the tab bar marks its last change after a
// delay. Neither is ours to wait for; every other update outside act() is.
const LIBRARY_TIMERS = /^An update to (VirtualizedList|BottomTabView) inside a test was not wrapped in act/;

function check() {
  const left = printedLines()
    .splice(0)
    .filter((line) => !LIBRARY_TIMERS.test(line.text));
  if (left.length === 0) return;
  const shown = left.map(
    (line) =>
      `console.${line.level} ${JSON.stringify(line.first.slice(0, 80))}: ${line.text.split('\n').slice(0, 6).join('\n')}\n${line.where}`,
  );
  throw new Error(`The test printed ${left.length} unexpected line(s):\n${shown.join('\n---\n')}`);
}

// The test's tree is unmounted first: what a mounted screen still does after the last step (a list's
// batched layout, a tab bar's timer) is not the test's to wait for.
afterEach(() => {
  act(() => cleanup());
  check();
});
afterAll(check);
