/*
 * Renders the screen header and the section title inside the theme provider and checks what
 * appears: texts, colours and the parts that are optional. The header cases share one table; the
 * section title is also rendered a second time with new props to compare it with and without a
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dark } from '@/core/theme/colors';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import { TitleComponent } from '@/core/ui/TitleComponent';

import { HeaderComponent } from './HeaderComponent';

// Jest lifts this call above the imports, so the components receive the library's own mock and
// need no native insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const inTheme = (element: React.ReactElement) =>
  render(<ThemeContextProvider>{element}</ThemeContextProvider>);

describe('screen header', () => {
  it.each([
    ['only the title and its bar', undefined, false],
    ['the right element the screen set', () => <Text testID="gain">+ 4</Text>, true],
  ])('shows %s', (_name, headerRight, hasRight) => {
    inTheme(<HeaderComponent props={{ options: { title: 'Achievements', headerRight } }} />);
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Achievements');
    expect(screen.getByTestId('screen-header-title')).toHaveStyle({ color: dark.textPrimary });
    // `queryByTestId` gives null where `getByTestId` would throw, so one line serves both rows.
    expect(screen.queryByTestId('gain') !== null).toBe(hasRight);
  });
});

describe('section title', () => {
  it('offers "See All" only with a handler, and calls it', () => {
    const seeMore = jest.fn();
    const { rerender } = inTheme(<TitleComponent title="Week promotions" />);
    expect(screen.queryByTestId('section-see-all')).toBeNull();
    rerender(
      <ThemeContextProvider>
        <TitleComponent title="Week promotions" seeMore={seeMore} color="#123456" />
      </ThemeContextProvider>,
    );
    expect(screen.getByText('See All')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('section-see-all'));
    expect(seeMore).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('section-title')).toHaveStyle({ color: '#123456' });
  });

  it('shrinks a long title onto one line instead of wrapping', () => {
    // 26 characters repeated four times make 104.
    inTheme(<TitleComponent title={'A very long section title '.repeat(4)} />);
    // No text is laid out here, so the props that ask for shrinking are checked, not a measured
    // size.
    expect(screen.getByTestId('section-title').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
    });
  });
});
