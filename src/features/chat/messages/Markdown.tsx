import MarkdownDisplay, {
  createMarkdownIt,
  type MarkdownStyleMap,
} from '@ronradtke/react-native-markdown-display';
import { memo, useMemo } from 'react';
import { type TextStyle } from 'react-native';

// Links and pictures stay plain text: a character's reply never opens an address or loads a remote image.
const parser = createMarkdownIt().disable(['link', 'image', 'autolink']);
const NO_IMAGE_HANDLERS: string[] = [];
// The library's defaults are made anew on each render and would rebuild its renderer every time.
const NO_MORE_ITEM = null;

export const CHARACTER_EMPHASIS = '#B4B4B4';
export const EMPHASIS = '#F1FFC1';

export type MarkdownProps = {
  children: string;
  /** When set, the body text is white; without it, black. */
  color?: string;
  /** "assistant" gives the character's grey bold-italic emphasis. */
  type?: 'assistant' | string;
  textStyle?: TextStyle;
};

function MarkdownView({ children, color, type, textStyle }: MarkdownProps) {
  const style = useMemo<MarkdownStyleMap>(
    () =>
      ({
        ...base,
        body: { ...base.body, color: color ? '#FFFFFF' : '#000000', ...textStyle },
        em: type === 'assistant' ? characterEmphasis : emphasis,
      }) as MarkdownStyleMap,
    [color, type, textStyle],
  );
  return (
    <MarkdownDisplay
      markdownit={parser}
      style={style}
      allowedImageHandlers={NO_IMAGE_HANDLERS}
      defaultImageHandler={null}
      topLevelMaxExceededItem={NO_MORE_ITEM}
    >
      {children}
    </MarkdownDisplay>
  );
}

export const Markdown = memo(MarkdownView);

const heading: TextStyle = { fontSize: 18, fontWeight: 'bold' };
const block = { borderWidth: 0, borderRadius: 10 };
const characterEmphasis: TextStyle = { color: CHARACTER_EMPHASIS, fontWeight: 'bold', fontStyle: 'italic' };
const emphasis: TextStyle = { color: EMPHASIS, fontStyle: 'italic' };

const base = {
  body: { fontSize: 15, fontWeight: '400' } as TextStyle,
  paragraph: { marginTop: 0, marginBottom: 6 },
  heading1: heading,
  heading2: heading,
  heading3: heading,
  heading4: heading,
  heading5: heading,
  heading6: heading,
  strong: { fontWeight: 'bold' } as TextStyle,
  list_item: { marginBottom: 15 },
  blockquote: { ...block, backgroundColor: '#00000033', borderLeftWidth: 0 },
  code_inline: { ...block, backgroundColor: '#00000033' },
  code_block: { ...block, backgroundColor: '#00000033' },
  fence: { ...block, backgroundColor: '#00000033' },
};
