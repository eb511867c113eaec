import { AccessibilityInfo, Platform } from 'react-native';

let region: HTMLElement | undefined;
/** Long enough for a screen reader to have taken the words up. */
const HEARD_MS = 3000;

/** The browser's polite live region: one for the whole page, out of sight, made on first use. */
function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const element = document.createElement('div');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  element.setAttribute('data-testid', 'live-region');
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(element);
  region = element;
  return element;
}

/** Has a screen reader say `text` now, without moving its focus (a new reply, a banner, a level reached). */
export function announce(text: string): void {
  const said = text.trim();
  if (!said) return;
  if (Platform.OS !== 'web') {
    AccessibilityInfo.announceForAccessibility(said);
    return;
  }
  if (typeof document === 'undefined') return;
  const element = liveRegion();
  // A region just made, or the same words again, is heard only when the text changes after a beat.
  element.textContent = '';
  setTimeout(() => {
    element.textContent = said;
    // Once said, the words leave the page: a reader walking to its end would find them again, stale,
    // and the page would hold each banner's text twice.
    setTimeout(() => {
      if (element.textContent === said) element.textContent = '';
    }, HEARD_MS);
  }, 100);
}

/** Puts the keyboard's and the screen reader's focus on a view that has just opened (a dialog). */
export function takeFocus(node: unknown): void {
  if (!node) return;
  if (Platform.OS === 'web') {
    (node as HTMLElement).focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(node as never, 'focus');
}
