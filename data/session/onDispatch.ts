import { whenFirstScreenDrawn } from './firstScreen';
import { whenIdle } from './idle';
import { listenerGeneration, stopSessionListeners } from '../listeners';
import { loadSignedIn, type SignedInCode } from './loadSignedIn';
import { ignoreFailure } from '../../lib/result';
import type { AppDispatch } from '../store';
import { postSession } from '../store/actions';

/**
 * How long the rest of the rider's data waits for what the home needs at most (a slow or
 * lost connection): after that it starts anyway.
 */
export const REST_WAITS_MS = 1500;

/**
 * Resolves in the next idle moment of the page (after the screens have drawn what just arrived),
 * or after a short while where there is no such notion.
 */
function nextIdleMoment(): Promise<void> {
  return new Promise((resolve) => void whenIdle(resolve, 300, 0));
}

/** Waits for `work`, or `ms` at most. */
async function atMost(ms: number, work: Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Starts the signed-in session: the world switches, then the rider's data starts flowing in.
 * A set of listeners still running from an earlier call is stopped first, so that only one set
 * ever feeds the store.
 *
 * What the home needs before a trip can be asked for (the profile, the operator settings and the
 * latest trip) starts first, side by side; the rest of the rider's data once those have answered
 * and the home has drawn them, so that their answers and redraws do not hold the home back.
 *
 * The free drivers are not listened to: no screen shows them, and each move of any free driver
 * would be one more document read for every signed-in rider, all day. A screen that shows them
 * should listen while it is open.
 *
 * The queries' code (and the database client with it) is fetched on the first sign-in, so that
 * the login form does not carry it. The returned promise settles once all the queries have
 * started, or when a newer sign-in or a sign-out came first and (the rest of) them were not
 * started; it never rejects.
 */
export async function onDispatch(dispatch: AppDispatch, uid: string): Promise<void> {
  stopSessionListeners();
  const generation = listenerGeneration();
  const current = () => listenerGeneration() === generation;
  dispatch(postSession({ user: uid }));
  let queries: SignedInCode['queries'];
  try {
    queries = (await loadSignedIn()).queries;
  } catch (error) {
    ignoreFailure('the rider data starts at the next sign-in; the code did not arrive', error);
    return;
  }
  if (!current()) return;
  // The latest trip is among them: the home takes no request before it knows of an open one.
  const first = [
    dispatch(queries.getUserInfo()),
    dispatch(queries.getSettings()),
    dispatch(queries.getTrip()),
  ];
  await atMost(REST_WAITS_MS, Promise.all(first));
  if (!current()) return;
  // The stack may still be deciding where to start (an idle moment comes while it asks the
  // device): the first screen is drawn before the rest starts.
  await nextIdleMoment();
  await atMost(REST_WAITS_MS, whenFirstScreenDrawn());
  await nextIdleMoment();
  if (!current()) return;
  dispatch(queries.getPlaces());
  dispatch(queries.getPlacesFavorite());
  dispatch(queries.getAppointments());
  dispatch(queries.getPendingAppointments());
  dispatch(queries.getTickets());
  dispatch(queries.getPlacesRequest());
}
