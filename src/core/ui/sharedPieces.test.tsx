/*
 * Renders the shared timer, bubble, gradient and control components and checks what a user or a
 * screen reader gets from them: text, style, role, state and presses. The clock is faked around
 * every test, and the countdown cases move it by whole seconds through one helper, reading the
 * drawn text between steps. The control cases run on the default test platform first, then with
 * the platform switched to the browser, where key handling depends on the role.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Control, type ControlProps } from './Control';
import { RadialChatComponent } from './RadialChatComponent';
import { RadialGradientComponent } from './RadialGradientComponent';
import { SvgComponent } from './SvgComponent';
import { formatCountdown, Timer } from './Timer';

/**
 * Wrapped in act so that the state set by the interval is rendered before the next read.
 */
const tick = (seconds = 1) => act(() => jest.advanceTimersByTime(seconds * 1000));

// Installed before any render: the interval must be created on the fake clock for the helper to
// drive it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Timer', () => {
  it.each([
    [3, ['00:03', '00:02', '00:01', '00:00'], 4],
    [0, ['00:00'], 1],
  ])('from %i shows %p a second apart and ends after %i s, once', (start, shown, endsAfter) => {
    const onEnd = jest.fn();
    render(<Timer initialSeconds={start} onEnd={onEnd} />);
    const seen = [screen.getByTestId('timer').props.children];
    // Stops one tick short of the end. From 3, three ticks reach 00:00 and the fourth ends; from 0
    // the loop never runs and the first tick ends.
    for (let s = 1; s < endsAfter; s += 1) {
      tick();
      seen.push(screen.getByTestId('timer').props.children);
    }
    expect(seen).toEqual(shown);
    expect(onEnd).not.toHaveBeenCalled();
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Further ticks show that the interval was cleared, not merely that the first end came on
    // time.
    tick(5);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('timer')).toHaveTextContent('00:00');
  });

  it.each([
    [754, '12:34'],
    [59, '00:59'],
    [7500, '125:00'],
    [2.7, '00:02'],
    [-5, '00:00'],
  ])('writes %p seconds as %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });

  it('keeps counting from its first start and calls the first onEnd when its props change', () => {
    const first = jest.fn();
    const later = jest.fn();
    const view = render(<Timer initialSeconds={2} onEnd={first} />);
    tick();
    view.rerender(<Timer initialSeconds={100} onEnd={later} />);
    expect(screen.getByTestId('timer')).toHaveTextContent('00:01');
    // One second of the first two is already gone: this brings the count to zero, then the
    // following tick ends it. A restart from 100 would not end here.
    tick(2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('never ends once unmounted', () => {
    const onEnd = jest.fn();
    const view = render(<Timer initialSeconds={1} onEnd={onEnd} />);
    view.unmount();
    // A countdown from 1 would end on its second tick, so five seconds would expose an interval
    // that outlived the unmount.
    tick(5);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('is drawn in the brand pink, 24 points, bold, plus the given style', () => {
    // The given size of 18 replaces the timer's own 24, while colour and font stay.
    render(<Timer initialSeconds={1} onEnd={() => {}} style={{ fontSize: 18 }} />);
    expect(screen.getByTestId('timer')).toHaveStyle({
      color: '#FD2963',
      fontSize: 18,
      fontFamily: 'Lato-Bold',
    });
  });
});

describe('drawn pieces', () => {
  it('a bubble body has a square bottom-right corner unless the caller rounds it', () => {
    const view = render(<SvgComponent colors={['#5373E5', '#A0B5FF']} />);
    expect(screen.getByTestId('svg-bubble')).toHaveStyle({
      borderBottomRightRadius: 0,
      borderTopLeftRadius: 10,
    });
    // The caller's style comes after the frame's in the style array, so its corner wins.
    view.rerender(<SvgComponent colors={['#FF6690', '#FD386E']} style={{ borderBottomRightRadius: 10 }} />);
    expect(screen.getByTestId('svg-bubble')).toHaveStyle({ borderBottomRightRadius: 10 });
  });

  it('two bubbles on one screen use their own gradient ids', () => {
    render(
      <>
        <SvgComponent colors={['#5373E5', '#A0B5FF']} />
        <SvgComponent colors={['#FF6690', '#FD386E']} />
        <RadialChatComponent colors={['#FF9DB8', '#FD2963']} />
        <RadialGradientComponent />
      </>,
    );
    // The search visits component and host nodes alike, so one id may turn up repeatedly; the set
    // keeps the distinct ones. Two bubbles give 2 × 3, plus 1 + 1, making 8, and any shared id
    // would lower that.
    const ids = screen.UNSAFE_root.findAll((node) => typeof node.props?.id === 'string').map(
      (node) => node.props.id as string,
    );
    // Two gradients and a mask per bubble, one gradient per tile and glow.
    expect(new Set(ids).size).toBe(8);
  });
});

describe('Control', () => {
  it.each([
    ['a button', { label: 'Reload' }, 'button', { disabled: false }],
    [
      'an unticked box',
      { label: 'I agree', role: 'checkbox', checked: false },
      'checkbox',
      { checked: false },
    ],
    ['a ticked box', { label: 'I agree', role: 'checkbox', checked: true }, 'checkbox', { checked: true }],
    [
      'a switched-on switch',
      { label: 'Show password', role: 'switch', checked: true },
      'switch',
      { checked: true },
    ],
    ['a chosen tab', { label: 'Home', role: 'tab', selected: true }, 'tab', { selected: true }],
    ['an off button', { label: 'Send', disabled: true }, 'button', { disabled: true }],
  ] as const)('%s carries its role, name and state', (_name, props, role, state) => {
    const onPress = jest.fn();
    render(<Control {...(props as ControlProps)} onPress={onPress} testID="control" />);
    const control = screen.getByRole(role, { name: props.label });
    // A partial match: other accessibility state keys may be present beside the one under test.
    expect(control.props.accessibilityState).toMatchObject(state);
    fireEvent.press(control);
    // The rows differ in shape, so the key is looked for first; only the disabled row expects no
    // press.
    expect(onPress).toHaveBeenCalledTimes('disabled' in state && state.disabled ? 0 : 1);
  });

  it('leaves a hidden control out of what a screen reader finds and out of the focus order', () => {
    render(
      <>
        <Control label="Back" hidden testID="back" />
        <Control label="Send" testID="send" />
      </>,
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Finding it with hidden elements included proves that it was rendered, so the empty result
    // above comes from hiding.
    expect(screen.getByTestId('back', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  describe('in the browser', () => {
    // Read while the tests are being collected, before the setup below changes it; the platform
    // object is shared, so later tests depend on its being put back.
    const os = Platform.OS;
    beforeEach(() => {
      Platform.OS = 'web';
    });
    afterEach(() => {
      Platform.OS = os;
    });
    const key = (name: string, repeat = false) => ({ key: name, repeat, preventDefault: jest.fn() });

    it.each([
      ['checkbox', 'Remember me'],
      ['switch', 'Dark Mode'],
      ['radio', 'English'],
    ] as const)('a %s toggles with Space, once per stroke', (role, label) => {
      const onPress = jest.fn();
      render(<Control role={role} checked={false} label={label} onPress={onPress} testID="control" />);
      const control = screen.getByRole(role, { name: label });
      const space = key(' ');
      fireEvent(control, 'keyDown', space);
      expect(space.preventDefault).toHaveBeenCalled();
      // A held key repeats its event and another key is not Space, so neither may add to the
      // single press counted below.
      fireEvent(control, 'keyDown', key(' ', true));
      fireEvent(control, 'keyDown', key('a'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('a button leaves Space to the browser, which presses it itself', () => {
      render(<Control label="Send" onPress={jest.fn()} testID="send" />);
      expect(screen.getByRole('button', { name: 'Send' }).props.onKeyDown).toBeUndefined();
    });
  });
});
