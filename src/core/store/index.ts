import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import chatController from './chatControllerSlice';
import gems from './gemsSlice';
import posts from './postsSlice';

export const rootReducer = { gems, chatController, posts };

/** A store of its own, for tests that must not share state. */
export function createAppStore() {
  return configureStore({ reducer: rootReducer });
}

// Not persisted: the balance starts at 0 on every start until the session sets it.
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type StoreState = RootState;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
