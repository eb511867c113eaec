import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type GemsState = { user: { gems: number } };

const initialState: GemsState = { user: { gems: 0 } };

// The rose balance is a mirror of the server's figure; it changes only through `setGems`.
export const gemsSlice = createSlice({
  name: 'gems',
  initialState,
  reducers: {
    setGems(state, action: PayloadAction<number>) {
      state.user.gems = action.payload;
    },
  },
});

export const { setGems } = gemsSlice.actions;
export default gemsSlice.reducer;
