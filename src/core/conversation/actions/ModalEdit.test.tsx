/*
 * Renders the edit sheet with the server call and the banner mocked, and checks when the new text
 * reaches the bubble's setter. No conversation provider is mounted, so the id goes through the
 * standalone lookup, which is expected to hand 'm1' back as it is. The parent's props are mocks
 * too: pressing Save records a close but does not hide the sheet, and only a rerender changes what
 * it is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ModalEdit } from './ModalEdit';

jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('./api', () => ({ editMessage: jest.fn() }));

const { editMessage } = jest.requireMock('./api') as { editMessage: jest.Mock };
const { showBanner } = jest.requireMock('@/core/ui/banner') as { showBanner: jest.Mock };

function renderEdit(isVisible = true, value = 'Hello') {
  const props = { setIsVisible: jest.fn(), setValue: jest.fn(), value, id_message: 'm1' };
  const view = render(<ModalEdit isVisible={isVisible} {...props} />);
  return { ...props, view };
}

beforeEach(() => jest.clearAllMocks());

describe('the edit sheet', () => {
  it('hands the new text to the bubble only after the server kept it', async () => {
    let accept!: () => void;
    // The answer is held open until the test calls accept, which gives it a moment after the press
    // in which the setter must still be untouched.
    editMessage.mockImplementationOnce(() => new Promise<void>((resolve) => (accept = resolve)));
    const edit = renderEdit();
    fireEvent.changeText(screen.getByLabelText('Edit'), 'Hello there');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(edit.setValue).not.toHaveBeenCalled();
    await act(async () => accept());
    expect(editMessage).toHaveBeenCalledWith('m1', 'Hello there');
    expect(edit.setValue).toHaveBeenCalledWith('Hello there');
    expect(edit.setIsVisible).toHaveBeenCalledWith(false);
  });

  it('leaves the bubble as it was and says so when the edit is refused', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    editMessage.mockRejectedValueOnce(new Error('404'));
    const edit = renderEdit();
    fireEvent.changeText(screen.getByLabelText('Edit'), 'Changed');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    expect(edit.setValue).not.toHaveBeenCalled();
    expect(showBanner).toHaveBeenCalledWith({ type: 'danger', message: 'Error' });
    expect(edit.setIsVisible).toHaveBeenCalledWith(false);
  });

  it('starts each opening from the bubble’s current text', () => {
    const edit = renderEdit(true, 'First');
    fireEvent.changeText(screen.getByLabelText('Edit'), 'typed, not saved');
    // The draft is copied only when visibility turns from false to true, so the sheet has to be
    // closed before it is shown again; a new value alone would leave the typed text standing.
    edit.view.rerender(<ModalEdit {...edit} isVisible={false} value="Second" />);
    edit.view.rerender(<ModalEdit {...edit} isVisible value="Second" />);
    expect(screen.getByLabelText('Edit').props.value).toBe('Second');
  });
});
