import type { ASTNode, MarkdownStyleMap } from '@ronradtke/react-native-markdown-display';
// The library's parser and renderer alone: its root also loads a markdown editor.
import { createMarkdownIt } from '@ronradtke/react-native-markdown-display/dist/lib/view/createMarkdownIt';
import { getRenderer } from '@ronradtke/react-native-markdown-display/dist/lib/view/createRenderer';
import renderMarkdown from '@ronradtke/react-native-markdown-display/dist/lib/view/parser';
import { Fragment, memo, type ReactNode, useMemo } from 'react';
import { Text, type TextStyle, View } from 'react-native';

// Links and pictures stay plain text: a character's reply never opens an address or loads a remote image.
const markdownIt = createMarkdownIt().disable(['link', 'image', 'autolink']);
const NO_IMAGE_HANDLERS: string[] = [];
const NO_MORE_ITEM = null;

// Parsed texts by source: a recycled bubble that shows a line again, or a long history scrolled back and
// forth, skips the markdown parse.
const AST_CACHE_SIZE = 500;
const astCache = new Map<string, ASTNode[]>();
export function markdownTree(text: string): ASTNode[] {
  let tree = astCache.get(text);
  if (!tree) {
    renderMarkdown(
      text,
      (nodes) => {
        tree = nodes;
        return null;
      },
      markdownIt,
    );
    tree = tree ?? [];
    if (astCache.size >= AST_CACHE_SIZE) astCache.delete(astCache.keys().next().value as string);
    astCache.set(text, tree);
  }
  return tree;
}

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

const INLINE = new Set(['text', 'textgroup', 'em', 'strong', 'softbreak', 'hardbreak']);
const isInline = (node: ASTNode): boolean => INLINE.has(node.type) && (node.children ?? []).every(isInline);
/** Paragraphs of plain text, emphasis and strong text only: the form nearly every chat line takes. */
function plainParagraphs(tree: ASTNode[]): ASTNode[] | undefined {
  const top = tree.length === 1 && tree[0].type === 'body' ? tree[0].children : tree;
  const plain = top.every((node) => node.type === 'paragraph' && (node.children ?? []).every(isInline));
  return plain ? top : undefined;
}

function inline(node: ASTNode, emphasisStyle: TextStyle): ReactNode {
  const children = (node.children ?? []).map((child) => inline(child, emphasisStyle));
  switch (node.type) {
    case 'text':
      return node.content;
    case 'softbreak':
    case 'hardbreak':
      return '\n';
    case 'em':
      return (
        <Text key={node.key} style={emphasisStyle}>
          {children}
        </Text>
      );
    case 'strong':
      return (
        <Text key={node.key} style={strongStyle}>
          {children}
        </Text>
      );
    default:
      return <Fragment key={node.key}>{children}</Fragment>;
  }
}

function MarkdownView({ children, color, type, textStyle }: MarkdownProps) {
  const tree = markdownTree(children);
  const paragraphs = plainParagraphs(tree);
  if (paragraphs) {
    // A long history is mostly such lines: one text per paragraph keeps a scrolled list light to draw.
    const bodyStyle = [base.body, base.paragraph, { color: color ? '#FFFFFF' : '#000000' }, textStyle];
    const emphasisStyle = type === 'assistant' ? characterEmphasis : emphasis;
    return (
      <View>
        {paragraphs.map((paragraph) => (
          <Text key={paragraph.key} style={bodyStyle}>
            {(paragraph.children ?? []).map((child) => inline(child, emphasisStyle))}
          </Text>
        ))}
      </View>
    );
  }
  return <RichMarkdown tree={tree} color={color} type={type} textStyle={textStyle} />;
}

/** The library's style map for a line that is more than plain paragraphs. */
export function richStyle(color?: string, type?: string, textStyle?: TextStyle): MarkdownStyleMap {
  return {
    ...base,
    body: { ...base.body, color: color ? '#FFFFFF' : '#000000', ...textStyle },
    em: type === 'assistant' ? characterEmphasis : emphasis,
  } as MarkdownStyleMap;
}

function RichMarkdown({
  tree,
  color,
  type,
  textStyle,
}: Omit<MarkdownProps, 'children'> & { tree: ASTNode[] }) {
  const renderer = useMemo(() => {
    const style = richStyle(color, type, textStyle);
    // As the library's own component builds it, with its defaults but for pictures and the overflow mark.
    return getRenderer(
      Text,
      null,
      null,
      style,
      true,
      undefined,
      null,
      NO_MORE_ITEM,
      NO_IMAGE_HANDLERS,
      null,
      false,
    );
  }, [color, type, textStyle]);
  return <>{renderMarkdown(tree, renderer.render, markdownIt)}</>;
}

export const Markdown = memo(MarkdownView);

const heading: TextStyle = { fontSize: 18, fontWeight: 'bold' };
const block = { borderWidth: 0, borderRadius: 10 };
const characterEmphasis: TextStyle = { color: CHARACTER_EMPHASIS, fontWeight: 'bold', fontStyle: 'italic' };
const emphasis: TextStyle = { color: EMPHASIS, fontStyle: 'italic' };
const strongStyle: TextStyle = { fontWeight: 'bold' };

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
