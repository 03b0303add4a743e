import { listenerGeneration, stopSessionListeners } from './listeners';
import { loadSignedIn, type SignedInCode } from './loadSignedIn';
import { ignoreFailure } from './result';
import type { AppDispatch } from './store';
import { postSession } from './store/actions';

/**
 * Starts the signed-in session: the world switches, then the rider's data starts flowing in.
 * A set of listeners still running from an earlier call is stopped first, so that only one set
 * ever feeds the store.
 *
 * The queries' code (and the database client with it) is fetched on the first sign-in, so that
 * the login form does not carry it. The returned promise settles once the queries have started,
 * or when a newer sign-in or a sign-out came first and they were not started; it never rejects.
 */
export async function onDispatch(dispatch: AppDispatch, uid: string): Promise<void> {
  stopSessionListeners();
  const generation = listenerGeneration();
  dispatch(postSession({ user: uid }));
  let queries: SignedInCode['queries'];
  try {
    queries = (await loadSignedIn()).queries;
  } catch (error) {
    ignoreFailure('the rider data starts at the next sign-in; the code did not arrive', error);
    return;
  }
  if (listenerGeneration() !== generation) return;
  dispatch(queries.getUserInfo());
  dispatch(queries.getSettings());
  dispatch(queries.getPlaces());
  dispatch(queries.getPlacesFavorite());
  dispatch(queries.getTrip());
  dispatch(queries.getDriversList());
  dispatch(queries.getAppointments());
  dispatch(queries.getTickets());
  dispatch(queries.getPlacesRequest());
}
