/*
 * Checks what the first frame of Home shows after its chunk was fetched ahead, once with a good
 * fetch and once with a failed one. freshModules builds a new registry around a mocked Home, and
 * prefetchThenOpenHome runs the prefetch, lets it settle and then renders. A case sets homeFails
 * before the prefetch, and the mocked module spends it when it is evaluated.
 */
import type { ComponentType } from 'react';

type Modules = {
  screens: typeof import('./screens');
  library: typeof import('@testing-library/react-native/pure');
  ReloadContextProvider: typeof import('@/core/ui/ReloadContext').ReloadContextProvider;
  ThemeContextProvider: typeof import('@/core/theme/ThemeContext').ThemeContextProvider;
};

let homeFails = 0;
let cleanup: (() => void) | undefined;

/**
 * A fresh module registry (the renderer and React with it), so each case starts with Home's chunk
 * not yet fetched.
 */
function freshModules(): Modules {
  // The chunk keeps its pending promise and loaded screen in module state, so without this reset
  // the second case would find Home already loaded.
  jest.resetModules();
  jest.doMock('@/features/account/login/NewLogin', () => ({ NewLogin: () => null }));
  jest.doMock('@/features/discovery/HomePage/HomePage', () => {
    if (homeFails > 0) {
      // With homeFails at 1, the prefetch brings it to 0 and throws; the load made on opening
      // finds 0 and gets the screen.
      homeFails -= 1;
      throw new Error('chunk fetch failed');
    }
    const { Text } = jest.requireActual('react-native');
    return { HomePage: () => <Text testID="screen-HomePage">Home</Text> };
  });
  return {
    screens: jest.requireActual('./screens'),
    library: jest.requireActual('@testing-library/react-native/pure'),
    ReloadContextProvider: jest.requireActual('@/core/ui/ReloadContext').ReloadContextProvider,
    ThemeContextProvider: jest.requireActual('@/core/theme/ThemeContext').ThemeContextProvider,
  };
}

async function prefetchThenOpenHome(modules: Modules) {
  const { screens, library, ReloadContextProvider, ThemeContextProvider } = modules;
  cleanup = library.cleanup;
  screens.prefetchHome();
  // Gives the import time to settle inside act, since the chunk is looked at once, when Home
  // mounts.
  await library.act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const Home = screens.HomePage() as ComponentType<object>;
  library.render(
    <ReloadContextProvider>
      <ThemeContextProvider>
        <Home />
      </ThemeContextProvider>
    </ReloadContextProvider>,
  );
  return library.screen;
}

afterEach(() => {
  homeFails = 0;
  cleanup?.();
});

describe("Home's chunk", () => {
  it('fetched ahead, is drawn in the first frame, without the loading fallback', async () => {
    const screen = await prefetchThenOpenHome(freshModules());
    expect(screen.getByTestId('screen-HomePage')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });

  it('whose early fetch failed, is asked again when Home opens and drawn behind the fallback', async () => {
    homeFails = 1;
    const screen = await prefetchThenOpenHome(freshModules());
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByTestId('screen-HomePage')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
  });
});
