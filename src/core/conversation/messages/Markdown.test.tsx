/*
 * Checks the chat's own Markdown component in two ways: by the styles of single passages, and by
 * comparing its whole rendered tree with that of the library's component. The comparison takes its
 * styles from richStyle, so it covers structure and the use of those styles, while the first tests
 * pin actual colours, sizes and weights.
 */
import MarkdownDisplay, { createMarkdownIt } from '@ronradtke/react-native-markdown-display';
import { render, screen } from '@testing-library/react-native';

import { CHARACTER_EMPHASIS, EMPHASIS, Markdown, richStyle } from './Markdown';

describe('Markdown', () => {
  // An undefined weight means the user look makes no claim about it: the spread below then adds
  // nothing to the expected style.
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
    // Bold inside a paragraph is checked apart from the action passage, since only the assistant
    // look is expected to make the latter bold too.
    expect(screen.getByText('you')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText(/Hello/)).toHaveStyle({ color: '#FFFFFF', fontSize: 15 });
  });

  it('leaves links and pictures as plain text', () => {
    render(
      <Markdown color="white">{'See [this](https://example.com) ![x](https://example.com/p.png)'}</Markdown>,
    );
    // The whole source must come back as one text, brackets and addresses included, which shows
    // that neither rule consumed any of it.
    expect(screen.getByText('See [this](https://example.com) ![x](https://example.com/p.png)')).toBeTruthy();
  });

  it('still draws headings and lists', () => {
    render(<Markdown>{'# Title\n\n- one\n- two'}</Markdown>);
    expect(screen.getByText('Title')).toHaveStyle({ fontSize: 18, fontWeight: 'bold' });
    expect(screen.getByText('one')).toBeTruthy();
    // Without a color prop the text is expected in black, where "white" gave #FFFFFF above.
    expect(screen.getByText('Title')).toHaveStyle({ color: '#000000' });
  });

  // Drawn from the library's parts alone (without its root and code highlighter): the same output as
  // its own component for every form a chat line takes beyond plain paragraphs.
  it.each([
    ['a list after a paragraph', 'I brought:\n\n- *flowers*\n- **chocolate**'],
    ['a numbered list', '1. first\n2. second\n\n3. third'],
    ['a nested list', '- one\n  - one and a half\n- two'],
    ['a heading and emphasis', '## Chapter two\n\n*She smiles.* Then **laughs**.'],
    ['a quote', '> said softly\n\nand then'],
    ['inline code', 'type `hello` twice'],
  ])('draws %s as the library does', (_case, text) => {
    // Each text is compared in both looks, so the six cases make twelve comparisons.
    for (const [color, type] of [
      ['white', 'assistant'],
      [undefined, 'user'],
    ] as const) {
      const ours = render(
        <Markdown color={color} type={type}>
          {text}
        </Markdown>,
      ).toJSON();
      // The library must be set up with the same rules switched off and the same styles, or the
      // trees would differ for reasons other than the drawing.
      const library = render(
        <MarkdownDisplay
          markdownit={createMarkdownIt().disable(['link', 'image', 'autolink'])}
          style={richStyle(color, type)}
          allowedImageHandlers={[]}
          defaultImageHandler={null}
          topLevelMaxExceededItem={null}
        >
          {text}
        </MarkdownDisplay>,
      ).toJSON();
      expect(ours).toEqual(library);
    }
  });
});
