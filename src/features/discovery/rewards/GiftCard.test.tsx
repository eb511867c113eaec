/*
 * Renders the gift card and finds its two buttons by their accessible names, as a screen reader
 * would announce them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { GiftCard } from './GiftCard';

jest.mock('@/platform/svgAnimation', () => ({ AnimatedSVG: () => null }));

describe('the gift card', () => {
  it('names its button with the roses it gives, and both of its buttons close it', () => {
    const onClose = jest.fn();
    render(
      <GiftCard
        visible
        title="Congrats"
        body="A gift"
        bodyLines={2}
        badge="100"
        onClose={onClose}
        testID="gift"
      />,
    );
    // The number comes from the badge prop, which the card does not draw: it is in the name alone.
    fireEvent.press(screen.getByRole('button', { name: 'Redeem now! 100 Roses' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
