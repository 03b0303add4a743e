import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type AppStore, createStore, initialState, type RootState } from '../data/store';

export interface StoreOptions {
  /** Slices laid over the app's initial state (each slice replaces the initial one whole). */
  state?: Partial<RootState>;
  /** A store of the test's own; `state` is then ignored. */
  store?: AppStore;
}

/** A real store of the app, starting from its initial state with the given slices over it. */
export function storeWith({ state, store }: StoreOptions = {}): AppStore {
  return store ?? createStore({ ...initialState(), ...state });
}

/**
 * Renders `ui` inside the app's store, as the app shell does. Returns React Native Testing
 * Library's result and the store, so that a test can dispatch and read state.
 */
export function renderWithStore(
  ui: ReactElement,
  options: StoreOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { state, store: given, ...renderOptions } = options;
  const store = storeWith({ state, store: given });
  const result = render(<Provider store={store}>{ui}</Provider>, renderOptions);
  return { ...result, store };
}

/**
 * The app's store and a wrapper that provides it, for `renderHook(hook, { wrapper })` and for
 * rendering more than one element into the same store.
 */
export function storeWrapper(options: StoreOptions = {}) {
  const store = storeWith(options);
  function wrapper({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  return { store, wrapper };
}
