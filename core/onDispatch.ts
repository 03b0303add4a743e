import { stopSessionListeners } from './listeners';
import type { AppDispatch } from './store';
import {
  getAppointments,
  getDriversList,
  getPlaces,
  getPlacesFavorite,
  getPlacesRequest,
  getSettings,
  getTickets,
  getTrip,
  getUserInfo,
  postSession,
} from './store/actions';

/**
 * Starts the signed-in session: the world switches, then the rider's data starts flowing in.
 * A set of listeners still running from an earlier call is stopped first, so that only one set
 * ever feeds the store.
 */
export function onDispatch(dispatch: AppDispatch, uid: string): void {
  stopSessionListeners();
  dispatch(postSession({ user: uid }));
  dispatch(getUserInfo());
  dispatch(getSettings());
  dispatch(getPlaces());
  dispatch(getPlacesFavorite());
  dispatch(getTrip());
  dispatch(getDriversList());
  dispatch(getAppointments());
  dispatch(getTickets());
  dispatch(getPlacesRequest());
}
