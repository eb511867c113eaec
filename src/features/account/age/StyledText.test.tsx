/*
 * Checks how link markup in a translated text is split into segments, and what a tap on a rendered
 * link does. The parser cases compare whole segment arrays, so a stray empty run would fail them.
 * The component cases press links by their numbered test ids and then look at the mocked opener
 * and the alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { settings } from '@/base/config/settings';
import { translate } from '@/i18n';
import { openLink } from '@/platform/links';

import { parseLinkSpans } from './linkSpans';
import { StyledText } from './StyledText';

jest.mock('@/core/theme/ThemeContext', () => jest.requireActual('../testing/darkTheme'));
// Has to return a promise: StyledText chains `.catch` onto the result, and a bare `jest.fn()`
// would give undefined and throw on the press.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const link = (href: string, label: string) => `<link href="${href}">${label}</link>`;

describe('link spans', () => {
  it.each([
    ['no span', 'Just text.', [{ kind: 'text', text: 'Just text.' }]],
    [
      'spans at both ends',
      `${link('/a', 'A')} and ${link('/b', 'B')}`,
      [
        { kind: 'link', href: '/a', label: 'A' },
        { kind: 'text', text: ' and ' },
        { kind: 'link', href: '/b', label: 'B' },
      ],
    ],
    [
      'an empty address',
      `Read ${link('', 'this')}`,
      [
        { kind: 'text', text: 'Read ' },
        { kind: 'link', href: '', label: 'this' },
      ],
    ],
    [
      'a label across a line break',
      `Read <link href="/a">the\nterms</link>.`,
      [{ kind: 'text', text: 'Read <link href="/a">the\nterms</link>.' }],
    ],
    [
      'two spans back to back',
      `${link('/a', 'A')}${link('/b', 'B')}`,
      [
        { kind: 'link', href: '/a', label: 'A' },
        { kind: 'link', href: '/b', label: 'B' },
      ],
    ],
  ])('%s', (_case, text, segments) => {
    expect(parseLinkSpans(text)).toEqual(segments);
  });
});

describe('StyledText', () => {
  beforeEach(() => {
    // Clears the recorded calls but keeps the resolving implementation of `openLink`, so call
    // counts start from zero in each test.
    jest.clearAllMocks();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });

  it('links the three legal pages of the terms text to the legal site', () => {
    render(<StyledText text={translate('contractTermsPolicy')} />);
    ['terms-of-use', 'eula', 'privacy-policy'].forEach((page, index) => {
      fireEvent.press(screen.getByTestId(`styled-text-link-${index}`));
      expect(openLink).toHaveBeenLastCalledWith(`${settings.legalSite}/${page}`);
    });
  });

  it('alerts when a link cannot be opened, and opens nothing without an address', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Rejects one call and then falls back to the resolving mock.
    jest.mocked(openLink).mockRejectedValueOnce(new Error('no browser'));
    render(<StyledText text={`${link('https://legal.test/eula', 'EULA')} ${link('', 'nowhere')}`} />);
    // The async act lets the rejected promise reach its `.catch` before the alert is checked.
    await act(async () => fireEvent.press(screen.getByTestId('styled-text-link-0')));
    expect(alert).toHaveBeenCalledWith('Erro ao abrir link');
    fireEvent.press(screen.getByTestId('styled-text-link-1'));
    // Still the one call from the first link: the second has an empty address and returns before
    // the opener.
    expect(openLink).toHaveBeenCalledTimes(1);
  });
});
