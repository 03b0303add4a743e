import { initialState, RootState, SLICE_OF_TYPE } from './state';

export interface SliceAction {
  type: string;
  payload?: unknown;
}

/** An action of a known type replaces its slice with the payload, whole; any other leaves the state as it is. */
export function rootReducer(state: RootState | undefined, action: SliceAction): RootState {
  const current = state ?? initialState();
  const slice = Object.prototype.hasOwnProperty.call(SLICE_OF_TYPE, action.type)
    ? SLICE_OF_TYPE[action.type]
    : undefined;
  if (slice === undefined) return current;
  return { ...current, [slice]: action.payload } as RootState;
}
