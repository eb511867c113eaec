import { createRef, type RefObject, useCallback, useEffect, useMemo, useRef } from 'react';
import { useSharedValue } from 'react-native-reanimated';
import type { SwiperCardRefType } from 'rn-swiper-list';

type Card = NonNullable<SwiperCardRefType>;

/**
 * The deck library's controls, loaded by Metro in place of its own. Its own ones move the top index on
 * after asking the top card to swipe, and the card moves it on as well: a swipe asked for by a key or a
 * screen reader skipped the next card. Here the card alone moves it, exactly as a dragged swipe does.
 */
export default function useSwipeControls<T>(data: T[], loop = false, initialIndex = 0) {
  const first = Math.max(0, Math.min(initialIndex, data.length - 1));
  const activeIndex = useSharedValue(first);
  const length = useRef(data.length);
  useEffect(() => {
    length.current = data.length;
  }, [data]);

  const refs = useMemo(
    () => data.map((): RefObject<SwiperCardRefType | null> => createRef<SwiperCardRefType>()),
    [data],
  );

  const onTop = useCallback(
    (act: (card: Card) => void) => {
      const card = refs[Math.floor(activeIndex.value)]?.current;
      if (card) act(card);
    },
    [activeIndex, refs],
  );

  const swipeRight = useCallback(() => onTop((card) => card.swipeRight()), [onTop]);
  const swipeLeft = useCallback(() => onTop((card) => card.swipeLeft()), [onTop]);
  const swipeTop = useCallback(() => onTop((card) => card.swipeTop()), [onTop]);
  const swipeBottom = useCallback(() => onTop((card) => card.swipeBottom()), [onTop]);
  const flipCard = useCallback(() => onTop((card) => card.flipCard()), [onTop]);

  const swipeBack = useCallback(() => {
    const previous = activeIndex.value - 1;
    if (!loop && (previous < first || !refs[previous])) return;
    const target = previous < first ? length.current - 1 : previous;
    const card = refs[target];
    if (!card) return;
    card.current?.swipeBack();
    activeIndex.set(target);
  }, [activeIndex, first, loop, refs]);

  return { activeIndex, refs, swipeRight, swipeLeft, swipeBack, swipeTop, swipeBottom, flipCard };
}
