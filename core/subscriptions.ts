import type { AppThunk } from './store/actions';

/*
 * Query creators: each starts one query on the rider's documents and dispatches its results.
 * Their bodies arrive with the cloud data layer.
 */
const pending: AppThunk = () => undefined;

export const getUserInfo = (): AppThunk => pending;
export const getSettings = (): AppThunk => pending;
export const getPlaces = (): AppThunk => pending;
export const getPlacesFavorite = (): AppThunk => pending;
export const getTrip = (): AppThunk => pending;
export const getDriversList = (): AppThunk => pending;
export const getAppointments = (): AppThunk => pending;
export const getTickets = (): AppThunk => pending;
export const getPlacesRequest = (): AppThunk => pending;
