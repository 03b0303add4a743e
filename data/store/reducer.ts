import { initialState, RootState, SLICE_OF_TYPE, SliceAction } from './state';

/**
 * An action of a known type replaces its slice with the payload, whole. Any other leaves the
 * state as it is: the type admits only the store's own actions, but the store's start-up action
 * and whatever a tool dispatches still arrive here.
 */
export function rootReducer(state: RootState | undefined, action: SliceAction): RootState {
  const current = state ?? initialState();
  const slice = Object.prototype.hasOwnProperty.call(SLICE_OF_TYPE, action.type)
    ? SLICE_OF_TYPE[action.type]
    : undefined;
  if (slice === undefined) return current;
  return { ...current, [slice]: action.payload };
}
