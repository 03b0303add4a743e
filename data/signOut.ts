import { stopSessionListeners } from './listeners';
import type { AppDispatch } from './store';
import { postSession } from './store/actions';
import { initialState, replaceSlice, RootState, SliceName, TYPE_OF_SLICE } from './store/state';

/** Slices that outlive a rider: the operator's settings are the same for everyone. */
const KEPT: readonly SliceName[] = ['session', 'panelSettings'];

function stopHandlesIn(state: RootState): void {
  for (const slice of Object.values(state)) {
    const stop = (slice as { subscribed?: unknown } | null)?.subscribed;
    if (typeof stop === 'function') stop();
  }
}

/**
 * Leaves the signed-in world, whichever way the rider goes (logout, a disabled account, the auth
 * service signing out, account deletion): every live query of the session stops, the world
 * switches, and the rider's slices return to their start values so that nothing of this rider
 * is shown to whoever signs in next on this device.
 */
export function endSession(dispatch: AppDispatch, getState: () => RootState): void {
  stopSessionListeners();
  stopHandlesIn(getState());
  dispatch(postSession({ user: null }));
  const fresh = initialState();
  for (const slice of Object.keys(TYPE_OF_SLICE) as SliceName[]) {
    if (!KEPT.includes(slice)) dispatch(replaceSlice(slice, fresh[slice]));
  }
}
