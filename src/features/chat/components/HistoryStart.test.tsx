/*
 * Checks which head HistoryStart puts above the disclaimer for the combinations of ended and
 * failed, and that its retry button calls back once per press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { HistoryStart } from './HistoryStart';

// The component takes only the primary colour from the theme, so the mock supplies nothing else.
jest.mock('@/core/theme/ThemeContext', () => ({ useTheme: () => ({ currentTheme: { primary: '#f00' } }) }));

describe('the old end of the chat list', () => {
  it.each([
    ['while pages may come', { ended: false }, 'chat-history-loading'],
    ['once history has ended', { ended: true }, undefined],
    ['after a failed page, even if it had ended', { ended: true, failed: true }, 'chat-history-failed'],
  ])('%s', (_name, props, shown) => {
    render(<HistoryStart {...props} />);
    // Both ids are tested in each case, so showing one also proves the other absent; with
    // undefined neither may appear.
    for (const id of ['chat-history-loading', 'chat-history-failed']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
    }
    expect(screen.getByTestId('chat-disclaimer')).toBeTruthy();
  });

  it('asks again from its error row', () => {
    const onRetry = jest.fn();
    render(<HistoryStart ended={false} failed onRetry={onRetry} />);
    expect(screen.getByTestId('chat-history-failed')).toHaveTextContent(/Error/);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
