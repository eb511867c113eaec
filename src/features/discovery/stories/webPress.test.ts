/**
 * @jest-environment jsdom
 */
import type { SharedValue } from 'react-native-reanimated';

import { WIDTH } from './constants';
import type { DragState } from './rules';
import { webPressHandlers } from './webPress';

function value<T>(initial: T) {
  let current = initial;
  // The cast lets a closure over one variable pass for a SharedValue. Only get and set exist, so a
  // handler that used any other member would fail here.
  return { get: () => current, set: (next: T) => void (current = next) } as unknown as SharedValue<T>;
}

function player() {
  const engine = {
    pressIn: jest.fn(),
    pressOut: jest.fn(),
    dragStart: jest.fn(),
    track: jest.fn(),
    dragEnd: jest.fn(),
  };
  const x = value(0);
  const view = document.createElement('div');
  // jsdom has no pointer capture and does no layout, so both methods are put on a real element.
  // The left edge of 10 keeps page and view positions apart: clientX 300 lands at 290.
  view.setPointerCapture = jest.fn();
  view.getBoundingClientRect = () => ({ left: 10, width: WIDTH }) as DOMRect;
  const press = webPressHandlers(engine, {
    x,
    drag: value<DragState | null>(null),
    tracked: value(0),
    lastPage: value(2),
  });
  // Events come 16 ms apart, which gives the handlers a real elapsed time to divide by for
  // velocity.
  let time = 0;
  const pointer = (clientX: number, clientY = 300) => ({
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    clientX,
    clientY,
    timeStamp: (time += 16),
    currentTarget: view,
    preventDefault: jest.fn(),
  });
  const key = (name: string) => ({ key: name, currentTarget: view });
  return { engine, x, press, pointer, key };
}

describe("the browser player's presses", () => {
  it.each([
    ['the right half', 300, 290],
    ['the left half', 60, 50],
  ])('a tap on %s is told where it landed, in the view', (_case, clientX, inView) => {
    const { engine, press, pointer } = player();
    press.onPointerDown(pointer(clientX));
    press.onPointerMove(pointer(clientX + 3));
    press.onPointerUp(pointer(clientX + 3));
    expect(engine.pressIn).toHaveBeenCalledTimes(1);
    expect(engine.dragStart).not.toHaveBeenCalled();
    expect(engine.pressOut).toHaveBeenCalledWith(inView + 3);
  });

  it('a sideways drag moves the pages with the finger, turns the active character near the end, and ends as a drag', () => {
    const { engine, x, press, pointer } = player();
    press.onPointerDown(pointer(WIDTH));
    // Ten steps of 0.095 widths to the left add up to 0.95 of a width, inside the two-page limit
    // that lastPage sets.
    for (let step = 1; step <= 10; step += 1) press.onPointerMove(pointer(WIDTH - step * WIDTH * 0.095));
    expect(engine.dragStart).toHaveBeenCalledWith(0);
    expect(x.get()).toBeCloseTo(WIDTH * 0.95);
    expect(engine.track).toHaveBeenCalledWith(1);
    // The release position plays no part once a drag is on: finish reads only the drag state.
    press.onPointerUp(pointer(0));
    expect(engine.dragEnd).toHaveBeenCalledWith(true);
    expect(engine.pressOut).not.toHaveBeenCalled();
    // The next press starts afresh.
    press.onPointerDown(pointer(200));
    press.onPointerUp(pointer(200));
    // 200 less the left edge of 10. A drag state left over from before would have gone to dragEnd
    // instead.
    expect(engine.pressOut).toHaveBeenCalledWith(190);
  });

  it('a drag mainly down moves nothing, and its end lets the story go on', () => {
    const { engine, x, press, pointer } = player();
    press.onPointerDown(pointer(200, 300));
    press.onPointerMove(pointer(202, 340));
    // Now 30 to the side of the start, but the first move went 40 down and only 2 across, so x
    // must stay at 0.
    press.onPointerMove(pointer(230, 360));
    press.onPointerUp(pointer(230, 360));
    expect(x.get()).toBe(0);
    expect(engine.dragEnd).toHaveBeenCalledWith(false);
  });

  it('Enter or Space is a tap at the middle, Tab ends the press, and a second key or pointer waits for the first', () => {
    const { engine, press, pointer, key } = player();
    press.onKeyDown(key('Enter'));
    press.onKeyDown(key('Enter'));
    press.onPointerDown(pointer(100));
    press.onKeyUp(key('Enter'));
    expect(engine.pressIn).toHaveBeenCalledTimes(1);
    expect(engine.pressOut).toHaveBeenCalledWith(WIDTH / 2);
    press.onKeyDown(key(' '));
    // Tab gives the second pressOut here, so the Space release that follows must add none.
    press.onKeyDown(key('Tab'));
    press.onKeyUp(key(' '));
    expect(engine.pressOut).toHaveBeenCalledTimes(2);
    press.onKeyDown(key('a'));
    expect(engine.pressIn).toHaveBeenCalledTimes(2);
  });
});
