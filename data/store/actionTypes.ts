/** Action types; each one replaces exactly one slice of the state. */
export const SESSION = 'SESSION';
export const ADDRESS_FROM = 'ADDRESS_FROM';
export const ADDRESS_TO = 'ADDRESS_TO';
export const APPOINTMENTS = 'APPOINTMENTS';
/**
 * The value is in mixed case, unlike the constant's name. Types are matched exactly, so
 * `LOCK_PENALTY` as a string would leave the state unchanged.
 */
export const LOCK_PENALTY = 'Lock_PENALTY';
export const GET_USERINFO = 'GET_USERINFO';
export const GET_SETTINGS = 'GET_SETTINGS';
export const GET_PLACES = 'GET_PLACES';
export const GET_PLACES_FAVORITE = 'GET_PLACES_FAVORITE';
/**
 * The slice this replaces is called `order`, not trip.
 */
export const GET_TRIP = 'GET_TRIP';
export const DRIVERS_LIST = 'DRIVERS_LIST';
export const GET_APPOINTMENTS = 'GET_APPOINTMENTS';
export const PENDING_APPOINTMENTS = 'PENDING_APPOINTMENTS';
export const GET_TICKETS = 'GET_TICKETS';
export const GET_PLACES_REQUEST = 'GET_PLACES_REQUEST';
