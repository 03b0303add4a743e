/*
 * Builds the Redux store from the root reducer and a starting state, and shares one instance
 * together with hooks typed to it. It also re-exports the state, the actions and the action types.
 */
import { configureStore, type Dispatch, type ThunkDispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';

import { rootReducer } from './reducer';
import { initialState, RootState, SliceAction } from './state';

function configure(preloaded: RootState) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded,
    // Slices carry stop handles, timestamps and geo points.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/** Dispatches the store's own actions and its thunks, nothing else. */
export type AppDispatch = ThunkDispatch<RootState, unknown, SliceAction> & Dispatch<SliceAction>;
/**
 * Puts AppDispatch in place of the dispatch type inferred from the middleware; only the type
 * changes.
 */
export type AppStore = Omit<ReturnType<typeof configure>, 'dispatch'> & { dispatch: AppDispatch };

/**
 * The default is evaluated on each call, so `initialState()` runs anew for every store made
 * without a preloaded state.
 */
export function createStore(preloaded: RootState = initialState()): AppStore {
  return configure(preloaded);
}

export const store = createStore();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

export * from './state';
export * from './actions';
export * as types from './actionTypes';
