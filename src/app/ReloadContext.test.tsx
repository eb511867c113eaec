/*
 * Checks that texts follow the active language without screens losing their state, and that a
 * screen which throws while drawing gives way to a message with a way out. Screens are wrapped in
 * withReload and drawn under the real providers, with real translation tables. The active language
 * is shared by the whole module, so it goes back to English after each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { renderItem } from '@/core/conversation/messages/renderItem';
import { createAppStore } from '@/core/store';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import type { ChatMessage } from '@/core/types/message';
import { ReloadContextProvider, useReloadApp, withReload } from '@/core/ui/ReloadContext';
import { TermsModal } from '@/features/account/age/TermsModal';
import { changeLanguageToI18n, translate } from '@/i18n';
import ru from '@/i18n/locales/ru';

/**
 * translate runs during the draw, so the word changes only if the component is drawn again, while
 * the count shows whether its state survived.
 */
function CounterScreen() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)} accessibilityRole="button" testID="counter">
      <Text testID="title">{`${translate('messages')} ${count}`}</Text>
    </Pressable>
  );
}
/**
 * Wrapped once, outside any component: wrapping during a draw would give a new component type each
 * time, and React would mount it afresh with the count at 0.
 */
const Screen = withReload(CounterScreen);

/**
 * Each press passes a new Date object, which differs from the previous one by reference even
 * within the same millisecond.
 */
function Trigger() {
  const { setReloadApp } = useReloadApp();
  return <Pressable onPress={() => setReloadApp(new Date())} accessibilityRole="button" testID="reload" />;
}

// Stands in for the audio module so the voice rows can be drawn without a real player; no peaks
// are reported.
jest.mock('@/platform/audio', () => ({
  audio: {
    readPeaks: async () => [],
    createPlayer: () => ({
      play: jest.fn(),
      pause: jest.fn(),
      stop: async () => undefined,
      release: jest.fn(),
    }),
  },
}));

// The Portuguese table at hand, so that the language change below applies at once.
beforeAll(async () => {
  await changeLanguageToI18n('pt');
  // Ends on English, which the first test's 'Messages' depends on.
  await changeLanguageToI18n('en');
});
// Returns the promise, so jest waits for the switch before starting the next test.
afterEach(() => changeLanguageToI18n('en'));

describe('the redraw trigger', () => {
  it('draws every mounted screen again in the new language, keeping its state', () => {
    render(
      <ReloadContextProvider>
        <Trigger />
        <Screen />
      </ReloadContextProvider>,
    );
    fireEvent.press(screen.getByTestId('counter'));
    fireEvent.press(screen.getByTestId('counter'));
    expect(screen.getByTestId('title')).toHaveTextContent('Messages 2');

    fireEvent.press(screen.getByTestId('reload'));
    // The language has not changed, so the text is the same; what counts is that 2 did not fall
    // back to 0.
    expect(screen.getByTestId('title')).toHaveTextContent('Messages 2');
    // Any change of the texts draws the screens again by itself, whoever made it.
    act(() => void changeLanguageToI18n('pt'));
    expect(screen.getByTestId('title')).toHaveTextContent('Mensagens 2');
  });

  it('a table that arrives late draws the memoised rows of a list and the sheets again', async () => {
    const store = createAppStore();
    // Two audio messages, so exactly two play buttons are expected, one for each row.
    const lines: ChatMessage[] = [
      { _id: 'a', content: 'one', role: 'user', type: 'audio', extraInfo: { audio: 'documents/c/1.wav' } },
      { _id: 'b', content: 'two', role: 'user', type: 'audio', extraInfo: { audio: 'documents/c/2.wav' } },
    ];
    function ChatScreen() {
      return (
        <>
          <FlashList
            data={lines}
            renderItem={({ item }) => renderItem({ item })}
            keyExtractor={(l) => l._id}
          />
          <TermsModal visible onAccept={() => undefined} />
        </>
      );
    }
    // Made once, before the render, so the list and the sheet keep their identity through the
    // language change.
    const Chat = withReload(ChatScreen);
    render(
      <Provider store={store}>
        <ReloadContextProvider>
          <ThemeContextProvider>
            <Chat />
          </ThemeContextProvider>
        </ReloadContextProvider>
      </Provider>,
    );
    expect(screen.getAllByRole('button', { name: 'Play' })).toHaveLength(2);
    // Deliberately not awaited: the next check runs in the same synchronous stretch, before the
    // table can have arrived.
    const arrived = changeLanguageToI18n('ru');
    // Until its table is here nothing is drawn in Russian, and nothing changes.
    expect(screen.getAllByRole('button', { name: 'Play' })).toHaveLength(2);
    // Waiting inside act applies the redraws that the table's arrival causes before the labels are
    // read.
    await act(() => arrived);
    expect(screen.getAllByRole('button', { name: ru.voicePlay })).toHaveLength(2);
    expect(screen.getByText(ru.acceptAndContinue)).toBeOnTheScreen();
  });

  it('is only offered inside its provider', () => {
    // The render is meant to throw, and React would also print the error.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Trigger />)).toThrow('Context need called after provider');
    jest.restoreAllMocks();
  });
});

describe('a screen that fails to draw', () => {
  // Read at each draw, so a test can mend the screen between two draws without replacing the
  // component.
  let failing = true;
  function BrokenScreen() {
    if (failing) throw new Error('bad record');
    return <Text testID="broken-drawn">drawn</Text>;
  }
  function HomeScreen() {
    return <Text testID="home-drawn">home</Text>;
  }
  const Stack = createNativeStackNavigator();
  const [Home, Broken] = [withReload(HomeScreen), withReload(BrokenScreen)];

  // Broken is the first route in both setups, so it fails at once; 'tabs' additionally registers
  // HomePage, which decides whether there is a Home to go back to.
  function renderApp(routes: 'tabs' | 'sign-in') {
    return render(
      <ReloadContextProvider>
        <ThemeContextProvider>
          <NavigationContainer>
            <Stack.Navigator initialRouteName="Broken">
              {routes === 'tabs' ? <Stack.Screen name="HomePage" component={Home} /> : null}
              <Stack.Screen name="Broken" component={Broken} />
            </Stack.Navigator>
          </NavigationContainer>
        </ThemeContextProvider>
      </ReloadContextProvider>,
    );
  }

  // Sets the flag again because the reload test leaves it false, and silences the console output
  // that the expected failure produces.
  beforeEach(() => {
    failing = true;
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows a short message and logs the error; reload builds the screen again', async () => {
    renderApp('sign-in');
    expect(await screen.findByText('Something went wrong on this screen.')).toBeOnTheScreen();
    // The log carries the wrapped screen's own name, not the name of the wrapper around it.
    expect(console.warn).toHaveBeenCalledWith('Erro na tela BrokenScreen', 'bad record');
    // Home is not a route of this navigator: the reload is the only way out.
    expect(screen.queryByRole('button', { name: 'Home' })).toBeNull();

    // Changed before the press, as reloading draws the screen again and would otherwise throw once
    // more.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByTestId('broken-drawn')).toBeOnTheScreen();
  });

  // The flag stays true here: leaving must work while the screen is still broken.
  it('offers the way back to Home where the navigator has it', async () => {
    renderApp('tabs');
    fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
    expect(await screen.findByTestId('home-drawn')).toBeOnTheScreen();
  });
});
