/*
 * Renders the button in its two forms, with an amount badge and with text only, and checks what
 * each shows and when a press counts. A helper fills in a label and an amount, so a case names
 * just the props it varies. Most rules are written as tables, since they differ between the two
 * forms.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import Ionicons from '@/core/ui/Ionicons';

import { ButtonWithValue, type ButtonWithValueProps } from './ButtonWithValue';

// The button and this test import the same mocked icon, which lets the icon cases below count it
// by component type.
jest.mock('@/core/ui/Ionicons', () => jest.requireActual('@/test/vectorIconsMock').Ionicons);

const press = () => userEvent.setup().press(screen.getByTestId('cta'));
function renderButton(props: Partial<ButtonWithValueProps> = {}) {
  return render(<ButtonWithValue testID="cta" text="Unlock" value="20" {...props} />);
}

describe('ButtonWithValue', () => {
  // The form depends on the text being empty, not on its numeric value, so "0" keeps its badge.
  it.each([
    ['an amount gives the badge form', '20', true],
    ['"0" is still an amount', '0', true],
    ['the empty text gives the text-only form', '', false],
  ])('%s', (_name, value, badge) => {
    renderButton({ value });
    expect(screen.getByText('Unlock')).toBeOnTheScreen();
    if (badge) expect(screen.getByTestId('cta-value')).toHaveTextContent(value);
    else expect(screen.queryByTestId('cta-value')).toBeNull();
  });

  // Columns: the extra props, the presses that get through, and whether the body is dimmed.
  // Loading blocks presses just as disabled does, but shows a spinner and leaves the body at full
  // opacity.
  it.each([
    ['a plain button', {}, 1, false],
    ['a disabled button', { disabled: true }, 0, true],
    ['a loading button', { loading: true }, 0, false],
  ])('%s', async (_name, props, presses, dimmed) => {
    const onPress = jest.fn();
    renderButton({ onPress, ...props });
    await press();
    expect(onPress).toHaveBeenCalledTimes(presses);
    const body = screen.getByTestId('cta-body');
    if (dimmed) expect(body).toHaveStyle({ opacity: 0.5 });
    else expect(body).not.toHaveStyle({ opacity: 0.5 });
    // Tests for the key, not its value, so a row with loading set to false would also expect the
    // spinner.
    if ('loading' in props) expect(screen.getByTestId('cta-loading')).toBeOnTheScreen();
    else expect(screen.queryByTestId('cta-loading')).toBeNull();
  });

  it('without an action lets a press reach the view beneath, undimmed', async () => {
    const beneath = jest.fn();
    render(
      <Pressable testID="beneath" accessibilityRole="button" onPress={beneath}>
        <ButtonWithValue testID="cta" text="Look" value="" />
      </Pressable>,
    );
    await press();
    expect(beneath).toHaveBeenCalledTimes(1);
    // Dimming follows the disabled prop alone; a missing action blocks touches without changing
    // the look.
    expect(screen.getByTestId('cta-body')).not.toHaveStyle({ opacity: 0.5 });
  });

  it.each([
    ['the chat-bubble icon by default', {}, true, false],
    ['no leading icon with hideBadge alone', { hideBadge: true }, false, false],
    [
      'the given Icon with hideBadge',
      { hideBadge: true, Icon: <Text testID="own-icon">*</Text> },
      false,
      true,
    ],
    [
      'the chat-bubble icon when an Icon is given without hideBadge',
      { Icon: <Text testID="own-icon">*</Text> },
      true,
      false,
    ],
  ])('shows %s', (_name, props, bubble, own) => {
    // Both forms share the same leading icon, so each row is run with and without an amount.
    // Unmounting in between keeps the trees apart.
    for (const value of ['20', '']) {
      const view = renderButton({ value, ...props });
      expect(screen.UNSAFE_queryAllByType(Ionicons)).toHaveLength(bubble ? 1 : 0);
      expect(screen.queryByTestId('own-icon') !== null).toBe(own);
      view.unmount();
    }
  });

  it.each([
    ['styleText applies in the text-only form', '', true],
    ['styleText has no effect in the badge form', '20', false],
  ])('%s', (_name, value, styled) => {
    renderButton({ value, styleText: { color: 'black' } });
    // White is the label's own colour, which shows that the override was not applied.
    if (styled) expect(screen.getByText('Unlock')).toHaveStyle({ color: 'black' });
    else expect(screen.getByText('Unlock')).toHaveStyle({ color: '#FFFFFF' });
  });

  it.each([
    ['the badge form limits the label', '20', 1],
    ['the text-only form ignores numberOfLines', '', undefined],
  ])('%s', (_name, value, lines) => {
    renderButton({ value, numberOfLines: 1 });
    expect(screen.getByText('Unlock').props.numberOfLines).toBe(lines);
  });
});
