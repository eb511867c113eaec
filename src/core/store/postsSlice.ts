/*
 * Keeps the loaded posts together with a visibility flag and a current position. The list is
 * replaced or extended in batches, and a purchase is recorded by zeroing the price of the post at
 * a position. The three fields change independently, so replacing the list leaves the index and
 * the flag as they were.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type Post = {
  _id: string;
  picture: string;
  /** Roses; 0 when free or bought. */
  price: number;
  /** Relationship level from which the plain price applies. */
  order: number;
  [field: string]: unknown;
};

export type PostsState = { visible: boolean; index: number; posts: Post[] };

const initialState: PostsState = { visible: false, index: 0, posts: [] };

export const postsSlice = createSlice({
  name: 'posts',
  initialState,
  reducers: {
    setVisible(state, action: PayloadAction<boolean>) {
      state.visible = action.payload;
    },
    setPosts(state, action: PayloadAction<Post[]>) {
      state.posts = action.payload;
    },
    addPosts(state, action: PayloadAction<Post[]>) {
      state.posts.push(...action.payload);
    },
    setIndex(state, action: PayloadAction<number>) {
      // Stored without a range check, so -1 is accepted as well.
      state.index = action.payload;
    },
    buyIndex(state, action: PayloadAction<number>) {
      // A position outside the loaded posts marks nothing.
      const post = state.posts[action.payload];
      if (post) post.price = 0;
    },
  },
});

export const { setVisible, setPosts, addPosts, setIndex, buyIndex } = postsSlice.actions;
export default postsSlice.reducer;
