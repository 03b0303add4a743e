import type { AppDispatch } from './store';
import { postSession } from './store/actions';
import type { RootState } from './store/state';

/** Leaves the signed-in world: stops the rider's profile listener and empties the session. */
export function endSession(dispatch: AppDispatch, getState: () => RootState): void {
  const stop = getState().user.subscribed;
  if (typeof stop === 'function') stop();
  dispatch(postSession({ user: null }));
}
