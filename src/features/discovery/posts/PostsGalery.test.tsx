/*
 * Opens the gallery through the real store on either a free or a locked post and checks that a
 * press closes the first and buys the second. The swipe rule is tested apart from the component,
 * as a plain function of distance and speed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setIndex, setVisible } from '@/core/store/postsSlice';
import { renderWithProviders } from '@/test/renderWithProviders';

import { closesOnRelease } from './galleryGesture';
import { PostsGalery } from './PostsGalery';

/**
 * At level 0 the second post shows its full price, which is where the name "Unlock 10" comes from.
 */
const posts = [
  { _id: 'free', picture: 'free.jpg', price: 0, order: 0 },
  { _id: 'locked', picture: 'locked.jpg', price: 10, order: 0 },
];

function openGallery(at: number) {
  const handleBuy = jest.fn(async () => true);
  const view = renderWithProviders(
    <PostsGalery
      posts={posts}
      bot={{ _id: 'luna', nome: 'Luna' }}
      handleBuy={handleBuy}
      level={0}
      loading={new Set()}
    />,
  );
  // The gallery draws nothing until visible is set, so the index is already in the store when its
  // list mounts and picks the first page.
  act(() => {
    view.store.dispatch(setIndex(at));
    view.store.dispatch(setVisible(true));
  });
  return { ...view, handleBuy };
}

describe('posts gallery', () => {
  it('closes on a press on the backdrop around an unlocked post', () => {
    const { store, handleBuy } = openGallery(0);
    fireEvent.press(screen.getByTestId('gallery-post-free'));
    expect(store.getState().posts.visible).toBe(false);
    expect(screen.queryByTestId('posts-gallery')).toBeNull();
    expect(handleBuy).not.toHaveBeenCalled();
  });

  // The page is found by testID because it is deliberately not accessible; the picture inside
  // carries the name instead.
  it("leaves an unlocked post's backdrop to its close button for keyboards, and names the picture", () => {
    openGallery(0);
    const page = screen.getByTestId('gallery-post-free');
    expect(page.props.tabIndex).toBe(-1);
    expect(page.props.accessible).toBe(false);
    expect(screen.getByLabelText('Post 1 / 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
    // A locked one is a stop of its own: pressing it buys.
    expect(screen.getByRole('button', { name: 'Unlock 10' }).props.tabIndex).toBeUndefined();
  });

  it('buys a locked post on a press and stays open', () => {
    const { store, handleBuy } = openGallery(1);
    fireEvent.press(screen.getByRole('button', { name: 'Unlock 10' }));
    expect(handleBuy).toHaveBeenCalledWith(posts[1]);
    expect(store.getState().posts.visible).toBe(true);
  });

  // Columns are dx, dy, vy and the expected answer. The two 40-point straight drags differ in
  // speed: 1.2 closes, 0.2 does not.
  it.each([
    ['a long drag down closes', 0, 120, 0.1, true],
    ['a short flick down closes', 5, 40, 1.2, true],
    ['a short slow drag down stays', 0, 40, 0.2, false],
    ['a sideways drag pages instead', -200, 40, 0.1, false],
    ['a drag up stays', 0, -150, -1, false],
  ])('%s', (_case, dx, dy, vy, closes) => {
    expect(closesOnRelease(dx, dy, vy)).toBe(closes);
  });
});
