/*
 * Drives the date chat bar through a small stateful parent and checks the 200-character limit, the
 * insert of the action word and the gift button. The mocks keep the keyboard closed, so the bar
 * draws its gift button rather than send.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { makeMutable } from 'react-native-reanimated';

import { actionInsert, MiniGameChatBottom } from './MiniGameChatBottom';

jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(async () => undefined) }));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@/core/hooks/useKeyboard', () => ({
  useKeyboard: () => ({ keyboardOpened: false, keyboardHeight: 0 }),
}));

const WORD = 'Type your actions, thoughts, and feelings between asterisks';

/**
 * Holds the message as the real parent would, so an accepted edit comes back as the field's value
 * and a refused one leaves it as it was.
 */
function Bar({ start = '', typing = false }: { start?: string; typing?: boolean }) {
  const [message, setMessage] = useState(start);
  return (
    <MiniGameChatBottom
      message={message}
      onChangeText={setMessage}
      handleSendMessage={jest.fn()}
      showGift={jest.fn()}
      typing={typing}
      opacityChat={makeMutable(1)}
    />
  );
}
const field = () => screen.getByTestId('date-input');

describe('the date chat bar', () => {
  // Growing from 190 to 191 leaves 9 and from 199 to 200 leaves 0; 201 is refused, so the count
  // stays at 0.
  it.each([
    [190, '9', true],
    [199, '0', true],
    [200, '0', false],
  ])('typing to %p + 1 units shows %p left (accepted: %p)', (length, left, accepted) => {
    render(<Bar start={'a'.repeat(length)} />);
    fireEvent.changeText(field(), 'a'.repeat(length + 1));
    expect(field().props.value).toHaveLength(accepted ? length + 1 : length);
    expect(screen.getByText(left)).toBeTruthy();
  });

  // The word has 59 characters and its asterisks add 2: 139 + 61 is exactly 200 and fits, 140 + 61
  // does not.
  it.each([
    ['', `*${WORD}*`],
    ['a'.repeat(139), `${'a'.repeat(139)}*${WORD}*`],
    ['a'.repeat(140), undefined],
  ])('inserts the action word into %p', (message, text) => {
    expect(actionInsert(message, WORD)?.text).toBe(text);
  });

  // The second press finds the range 1 to 60 still selected and adds nothing.
  it('inserts the word once while it is still selected', () => {
    render(<Bar />);
    fireEvent.press(screen.getByTestId('date-action'));
    fireEvent.press(screen.getByTestId('date-action'));
    expect(field().props.value).toBe(`*${WORD}*`);
    expect(field().props.selection).toEqual({ start: 1, end: 1 + WORD.length });
  });

  it('turns the gift button off while a reply is awaited, and leaves the field open', () => {
    render(<Bar typing />);
    expect(screen.getByTestId('date-gift').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.changeText(field(), 'still typing');
    expect(field().props.value).toBe('still typing');
  });
});
