import { BANNER_HOST_ID } from '@/core/ui/banner';

// Browser: a full-screen layer (a modal's portal, a child of the page's body) stops what lies under it
// from being drawn while it covers it. Left drawn, the app beneath (the deck's cards with their own
// compositor layers) is layered again by the browser on every frame the layer above animates.

/** Hides what `node`'s full-screen layer covers: the app and every layer opened before it. Gives the undo. */
export function coverBelow(node: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return () => undefined;
  let layer: HTMLElement = node;
  while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
  if (layer.parentElement !== document.body) return () => undefined;
  const covered: { element: HTMLElement; visibility: string }[] = [];
  for (let below = layer.previousElementSibling; below; below = below.previousElementSibling) {
    if (!(below instanceof HTMLElement) || below.style.visibility === 'hidden') continue;
    covered.push({ element: below, visibility: below.style.visibility });
    below.style.visibility = 'hidden';
  }
  // The banners stay drawn: a failure told while the player is open must be seen.
  const kept: HTMLElement[] = [];
  for (const { element } of covered) {
    const selector = `[data-testid="${BANNER_HOST_ID}"]`;
    const hosts = element.matches(selector)
      ? [element]
      : Array.from(element.querySelectorAll<HTMLElement>(selector));
    hosts.forEach((host) => {
      host.style.visibility = 'visible';
      kept.push(host);
    });
  }
  return () => {
    for (const host of kept) host.style.visibility = '';
    for (const { element, visibility } of covered) element.style.visibility = visibility;
  };
}
