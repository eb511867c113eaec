/*
 * Renders small Markdown samples and checks the resulting text styles and content. They cover the
 * two emphasis looks, link and picture syntax left as typed, and headings and lists that still
 * work.
 */
import { render, screen } from '@testing-library/react-native';

import { CHARACTER_EMPHASIS, EMPHASIS, Markdown } from './Markdown';

describe('Markdown', () => {
  it.each([
    ['assistant', CHARACTER_EMPHASIS, 'bold' as const],
    ['user', EMPHASIS, undefined],
  ])('draws an action passage as emphasis in the %s look', (type, color, fontWeight) => {
    render(
      <Markdown color="white" type={type}>
        {'*smiles*\n\nHello **you**'}
      </Markdown>,
    );
    expect(screen.getByText('smiles')).toHaveStyle({
      color,
      fontStyle: 'italic',
      ...(fontWeight ? { fontWeight } : {}),
    });
    expect(screen.getByText('you')).toHaveStyle({ fontWeight: 'bold' });
    // The prop says "white" but the body gets `#FFFFFF`, since the component only looks at whether
    // a colour is set.
    expect(screen.getByText(/Hello/)).toHaveStyle({ color: '#FFFFFF', fontSize: 15 });
  });

  // The parser has these rules switched off, so the whole source, brackets and addresses included,
  // must come out as one text.
  it('leaves links and pictures as plain text', () => {
    render(
      <Markdown color="white">{'See [this](https://example.com) ![x](https://example.com/p.png)'}</Markdown>,
    );
    expect(screen.getByText('See [this](https://example.com) ![x](https://example.com/p.png)')).toBeTruthy();
  });

  it('still draws headings and lists', () => {
    render(<Markdown>{'# Title\n\n- one\n- two'}</Markdown>);
    expect(screen.getByText('Title')).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });
    expect(screen.getByText('one')).toBeTruthy();
    // No `color` is passed here, so the heading takes the black body colour.
    expect(screen.getByText('Title')).toHaveStyle({ color: '#000000' });
  });
});
