import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { changeLanguageToI18n, translate } from '@/i18n';

import { ReloadContextProvider, useReloadApp, withReload } from './ReloadContext';

function CounterScreen() {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount((n) => n + 1)} testID="counter">
      <Text testID="title">{`${translate('messages')} ${count}`}</Text>
    </Pressable>
  );
}
const Screen = withReload(CounterScreen);

function Trigger() {
  const { setReloadApp } = useReloadApp();
  return <Pressable onPress={() => setReloadApp(new Date())} testID="reload" />;
}

// The Portuguese table at hand, so that the language change below applies at once.
beforeAll(async () => {
  await changeLanguageToI18n('pt');
  await changeLanguageToI18n('en');
});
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

    // A language change alone draws nothing; the trigger does.
    void changeLanguageToI18n('pt');
    expect(screen.getByTestId('title')).toHaveTextContent('Messages 2');
    fireEvent.press(screen.getByTestId('reload'));
    expect(screen.getByTestId('title')).toHaveTextContent('Mensagens 2');
  });

  it('is only offered inside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Trigger />)).toThrow('Context need called after provider');
    jest.restoreAllMocks();
  });
});
