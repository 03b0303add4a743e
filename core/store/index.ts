/*
 * Builds the Redux store around the root reducer and shares one instance with the app. The hooks
 * are the react-redux ones bound to this store's types, and the state, actions and action types
 * are exported again from here.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { rootReducer } from './reducer';
import { initialState, RootState } from './state';

/**
 * The default runs on each call without an argument, so a new store starts from a newly built
 * state.
 */
export function createStore(preloaded: RootState = initialState()) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    // Slices carry stop handles, timestamps and geo points.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

export type AppStore = ReturnType<typeof createStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = createStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './state';
export * from './actions';
export * as types from './actionTypes';
