/*
 * Exercises the survey card from offer to answer or refusal, with the API and the link opener
 * mocked and the seen key kept in AsyncStorage. The cases follow what the host is told, whether
 * the survey is reported, and whether the key is written. Passing setCanOpenQuiz puts the card in
 * its side menu role; leaving it out gives the Home role.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { expectLogged } from '@/test/logs';

import { QuizModal } from './QuizModal';

jest.mock('@/platform/links', () => ({ openLink: jest.fn() }));
jest.mock('../api', () => ({ getQuizLinks: jest.fn(), postQuizMade: jest.fn(async () => undefined) }));

const api = jest.requireMock('../api') as { getQuizLinks: jest.Mock; postQuizMade: jest.Mock };
const { openLink } = jest.requireMock('@/platform/links') as { openLink: jest.Mock };
const LINK = 'https://survey.example/quick';

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so an answer replaced by one test must be set
  // again below.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  api.getQuizLinks.mockResolvedValue({ link: LINK, hasLink: true });
  openLink.mockResolvedValue(undefined);
});

describe('survey card', () => {
  it('reports the survey as made only once its link has opened', async () => {
    // Fails the first press only; the second falls back to the resolved value from beforeEach.
    openLink.mockRejectedValueOnce(new Error('no browser'));
    const setCanOpenQuiz = jest.fn();
    render(<QuizModal visible setCanOpenQuiz={setCanOpenQuiz} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Answer and win! 50 Roses' }));
    await waitFor(() => expect(openLink).toHaveBeenCalledWith(LINK));
    expect(api.postQuizMade).not.toHaveBeenCalled();
    expect(screen.getByTestId('quiz-modal')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Answer and win! 50 Roses' }));
    await waitFor(() => expect(api.postQuizMade).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('quiz-modal')).toBeNull());
    expect(setCanOpenQuiz).toHaveBeenLastCalledWith(false);
    // Stored although setCanOpenQuiz is given: answering goes through saveData, which does not
    // look at that prop as declining does.
    expect(await AsyncStorage.getItem('@quiz_modal_seen')).toBe('true');
    // The link's failure is logged under this name because one catch covers both opening and
    // reporting.
    expectLogged('postQuizMade');
  });

  it('reports a survey without a link as made all the same, and opens nothing', async () => {
    // hasLink decides whether the card is offered, so an empty link still shows it.
    api.getQuizLinks.mockResolvedValue({ link: '', hasLink: true });
    const setCanOpenQuiz = jest.fn();
    render(<QuizModal visible setCanOpenQuiz={setCanOpenQuiz} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Answer and win! 50 Roses' }));
    await waitFor(() => expect(api.postQuizMade).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('quiz-modal')).toBeNull());
    expect(openLink).not.toHaveBeenCalled();
    expect(setCanOpenQuiz).toHaveBeenLastCalledWith(false);
    expect(await AsyncStorage.getItem('@quiz_modal_seen')).toBe('true');
  });

  // The rows differ in whether a callback is passed, which is what handleClose branches on before
  // writing the key.
  it.each([
    ['on Home, declining stores the key', undefined, 'true'],
    ['in the side menu, declining stores nothing', jest.fn(), null],
  ])('%s', async (_case, setCanOpenQuiz, stored) => {
    render(<QuizModal visible setCanOpenQuiz={setCanOpenQuiz} />);
    fireEvent.press(await screen.findByRole('button', { name: "I don't want 50 roses" }));
    await waitFor(() => expect(screen.queryByTestId('quiz-modal')).toBeNull());
    await waitFor(async () => expect(await AsyncStorage.getItem('@quiz_modal_seen')).toBe(stored));
  });

  it('stays hidden without a survey on offer, whatever the host asks', async () => {
    api.getQuizLinks.mockResolvedValue({ link: '', hasLink: false });
    const setCanOpenQuiz = jest.fn();
    render(<QuizModal visible setCanOpenQuiz={setCanOpenQuiz} />);
    // Waits until the offer has been read; the card is also absent before that, so checking at
    // once would prove nothing.
    await waitFor(() => expect(setCanOpenQuiz).toHaveBeenCalledWith(false));
    expect(screen.queryByTestId('quiz-modal')).toBeNull();
  });
});
