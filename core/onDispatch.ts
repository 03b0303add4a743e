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

/** Starts the signed-in session: the world switches, then the rider's data starts flowing in. */
export function onDispatch(dispatch: AppDispatch, uid: string): void {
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
