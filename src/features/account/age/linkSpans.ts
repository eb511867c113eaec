export type TextSegment = { kind: 'text'; text: string } | { kind: 'link'; href: string; label: string };

// The label stops at the first closing tag and never crosses a line break ("." excludes them).
const LINK_SPAN = /<link href="([^"]*)">(.*?)<\/link>/g;

/** Splits a translated text into plain runs and link spans, leaving out empty runs. */
export function parseLinkSpans(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK_SPAN)) {
    const start = match.index ?? 0;
    if (start > last) segments.push({ kind: 'text', text: text.slice(last, start) });
    segments.push({ kind: 'link', href: match[1], label: match[2] });
    last = start + match[0].length;
  }
  if (last < text.length) segments.push({ kind: 'text', text: text.slice(last) });
  return segments;
}
