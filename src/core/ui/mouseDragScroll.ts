// The browser scrolls a horizontal list under a finger but not under a mouse: a mouse drag on any
// horizontal scroller moves it as a finger would, pages of a paged one included.

const DRAG_START_PX = 6;
// A drag past this share of a page turns the page, as a fling does on a phone.
const PAGE_TURN = 0.2;

type Drag = {
  scroller: HTMLElement;
  startX: number;
  startY: number;
  startLeft: number;
  moved: boolean;
  paged: boolean;
};

function isHorizontalScroller(element: HTMLElement): boolean {
  if (element.scrollWidth <= element.clientWidth + 1) return false;
  const overflow = getComputedStyle(element).overflowX;
  return overflow === 'auto' || overflow === 'scroll';
}

export function horizontalScrollerAt(target: EventTarget | null): HTMLElement | undefined {
  for (let node = target instanceof Element ? target : null; node; node = node.parentElement) {
    if (node instanceof HTMLElement && isHorizontalScroller(node)) return node;
    if (node === document.body) return undefined;
  }
  return undefined;
}

/** Where a paged scroller comes to rest after a drag from `startLeft` to `left`. */
export function restingPage(startLeft: number, left: number, pageWidth: number, pages: number): number {
  if (pageWidth <= 0) return 0;
  const from = Math.round(startLeft / pageWidth);
  const moved = (left - startLeft) / pageWidth;
  const turn = Math.abs(moved) >= PAGE_TURN ? Math.sign(moved) * Math.max(1, Math.round(Math.abs(moved))) : 0;
  return Math.min(Math.max(from + turn, 0), Math.max(pages - 1, 0));
}

/**
 * Whether a pointer moved by (dx, dy) since it went down now drags the list sideways: 'wait' while it
 * has barely moved, 'no' once it went mainly up or down (that drag is for what lies under the list, a
 * sheet's swipe down say), as a browser locks a finger's scroll to its first direction.
 */
export function sidewaysDrag(dx: number, dy: number): 'yes' | 'no' | 'wait' {
  if (Math.max(Math.abs(dx), Math.abs(dy)) < DRAG_START_PX) return 'wait';
  return Math.abs(dx) > Math.abs(dy) ? 'yes' : 'no';
}

/** Installs the mouse drags on the whole page; answers the way to remove them. */
export function installMouseDragScroll(root: Window = window): () => void {
  let drag: Drag | undefined;
  let swallowClick = false;

  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const scroller = horizontalScrollerAt(event.target);
    if (!scroller) return;
    const paged = getComputedStyle(scroller).scrollSnapType.startsWith('x');
    drag = {
      scroller,
      startX: event.clientX,
      startY: event.clientY,
      startLeft: scroller.scrollLeft,
      moved: false,
      paged,
    };
  };

  const onMove = (event: PointerEvent) => {
    if (!drag) return;
    const dx = event.clientX - drag.startX;
    if (!drag.moved) {
      const sideways = sidewaysDrag(dx, event.clientY - drag.startY);
      if (sideways === 'wait') return;
      if (sideways === 'no') {
        drag = undefined;
        return;
      }
      drag.moved = true;
      // Snapping would pull the list back under the pointer at every step.
      drag.scroller.style.scrollSnapType = 'none';
      drag.scroller.style.userSelect = 'none';
    }
    drag.scroller.scrollLeft = drag.startLeft - dx;
  };

  const onUp = () => {
    if (!drag) return;
    const { scroller, startLeft, moved, paged } = drag;
    drag = undefined;
    if (!moved) return;
    // The press that ends a drag is no tap on what lies under it.
    swallowClick = true;
    setTimeout(() => (swallowClick = false), 0);
    scroller.style.userSelect = '';
    if (!paged) {
      scroller.style.scrollSnapType = '';
      return;
    }
    const width = scroller.clientWidth;
    const pages = Math.round(scroller.scrollWidth / Math.max(width, 1));
    const page = restingPage(startLeft, scroller.scrollLeft, width, pages);
    const left = page * width;
    // scroll(), not scrollTo(): a list's node answers scrollTo with the list's own (x, y, animated).
    scroller.scroll({ left, behavior: 'smooth' });
    // Snapping returns once the list rests on its page: back any earlier, it would pull the list to
    // whichever page is nearest on the way.
    const settle = (force: boolean) => {
      if (!force && Math.abs(scroller.scrollLeft - left) >= 1) return;
      scroller.style.scrollSnapType = '';
      scroller.removeEventListener('scrollend', onScrollEnd);
      clearTimeout(fallback);
    };
    const onScrollEnd = () => settle(false);
    const fallback = setTimeout(() => settle(true), 1000);
    scroller.addEventListener('scrollend', onScrollEnd);
  };

  // A picture under the pointer would start the browser's own drag and drop, which ends the pointer's moves.
  const onDragStart = (event: DragEvent) => {
    if (drag) event.preventDefault();
  };

  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  root.addEventListener('pointerdown', onDown, true);
  root.addEventListener('pointermove', onMove, true);
  root.addEventListener('pointerup', onUp, true);
  root.addEventListener('pointercancel', onUp, true);
  root.addEventListener('click', onClick, true);
  root.addEventListener('dragstart', onDragStart, true);
  return () => {
    root.removeEventListener('pointerdown', onDown, true);
    root.removeEventListener('pointermove', onMove, true);
    root.removeEventListener('pointerup', onUp, true);
    root.removeEventListener('pointercancel', onUp, true);
    root.removeEventListener('click', onClick, true);
    root.removeEventListener('dragstart', onDragStart, true);
  };
}
