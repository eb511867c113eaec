import { act, fireEvent, screen } from '@testing-library/react-native';

import { firebaseEvent } from '@/core/analytics';
import { renderWithProviders } from '@/features/discovery/testing/renderWithProviders';

import { EVENT_BANNER_INTERVAL_MS, NewEventModal } from './NewEventModal';
import type { ScenarioEvent } from './types';

jest.mock('@/core/theme/ThemeContext', () => ({
  useTheme: () => ({ currentTheme: jest.requireActual('@/core/theme/colors').dark }),
}));
jest.mock('@/core/analytics', () => ({ firebaseEvent: jest.fn(async () => undefined) }));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => ({ user: { _id: 'u1', name: 'Ana' } }) }));

const bot = (id: string, nome: string) => ({ _id: id, nome, foto: `${id}.jpg`, descricao: `About ${nome}` });
const winter: ScenarioEvent = {
  _id: 'e1',
  title: 'Winter',
  bots: [
    { bot: bot('luna', 'Luna'), main_character: true },
    { bot: bot('kai', 'Kai'), main_character: false },
    { bot: bot('sora', 'Sora'), main_character: true },
  ],
  banners: [{ banner: 'a.jpg' }, { banner: 'b.jpg' }, { banner: 'c.jpg' }],
  scenarios: [{ _id: 's1', name: 'Snow', price: 100 }],
};

const show = (event: ScenarioEvent | undefined, setIsVisible = jest.fn()) => {
  renderWithProviders(<NewEventModal isVisible setIsVisible={setIsVisible} event={event} />);
  return setIsVisible;
};
const shownPicture = () => screen.getByTestId('event-picture-shown').props.source;

describe('event details', () => {
  it('stars exactly the main characters and keeps the expanded description across characters', () => {
    show(winter);
    expect(screen.getByTestId('event-bot-luna-star')).toBeTruthy();
    expect(screen.queryByTestId('event-bot-kai-star')).toBeNull();
    expect(screen.getByTestId('event-bot-sora-star')).toBeTruthy();
    expect(firebaseEvent).toHaveBeenCalledWith('see_event', {
      event: 'e1',
      event_name: 'Winter',
      user: 'u1',
      user_name: 'Ana',
    });

    fireEvent.press(screen.getByRole('button', { name: 'See More' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Kai' }));
    expect(screen.getByTestId('event-bot-description')).toHaveTextContent('About Kai');
    expect(screen.getByTestId('event-bot-description').props.numberOfLines).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'See Less' }));
    expect(screen.getByTestId('event-bot-description').props.numberOfLines).toBe(2);
  });

  it.each([
    [3, ['a.jpg', 'b.jpg', 'c.jpg', 'a.jpg']],
    [1, ['a.jpg', 'a.jpg', 'a.jpg', 'a.jpg']],
  ])('with %i pictures shows, every two seconds, %j', (count, expected) => {
    jest.useFakeTimers();
    try {
      show({ ...winter, banners: winter.banners.slice(0, count) });
      const seen = [shownPicture()];
      for (let i = 0; i < 3; i += 1) {
        act(() => jest.advanceTimersByTime(EVENT_BANNER_INTERVAL_MS));
        seen.push(shownPicture());
      }
      expect(seen.map((source) => JSON.stringify(source))).toEqual(
        expected.map((uri) => JSON.stringify(seen[['a.jpg', 'b.jpg', 'c.jpg'].indexOf(uri)])),
      );
      expect(new Set(seen.map((source) => JSON.stringify(source))).size).toBe(count);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves out the sections of missing lists; a thematic card does nothing, the cross closes', () => {
    const setIsVisible = show({ title: 'Bare', bots: [], banners: [], scenarios: winter.scenarios });
    expect(screen.getByText('Bundle Details')).toBeTruthy();
    expect(screen.queryByTestId('event-pictures')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Snow' }));
    expect(screen.getByTestId('event-details')).toBeTruthy();
    expect(setIsVisible).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(setIsVisible).toHaveBeenCalledWith(false);
  });

  it('shows no "Thematic Scenarios" title for an event without scenarios', () => {
    show({ ...winter, scenarios: [] });
    expect(screen.queryByText('Thematic Scenarios')).toBeNull();
  });

  it('draws nothing without an event', () => {
    show(undefined);
    expect(screen.queryByTestId('event-details')).toBeNull();
  });
});
