import {
  AddressModel,
  AppointmentsModel,
  OrderModel,
  PanelSettingsModel,
  UserModel,
} from '../models';
import * as types from './actionTypes';

export type Unsubscribe = () => void;

export interface ListSlice<T> {
  data: T[];
  subscribed?: Unsubscribe;
}

export interface SessionSlice {
  user: string | null;
  /** The server has answered that the signed-in rider has no profile document. */
  profileMissing?: boolean;
}

export interface PlaceRecord extends AddressModel {
  name?: string;
  id?: string;
}

export interface RootState {
  session: SessionSlice;
  driversList: ListSlice<Record<string, unknown>>;
  tickets: ListSlice<OrderModel>;
  user: UserModel;
  lockPenalty: boolean;
  appointment: AppointmentsModel;
  getAppointment: AppointmentsModel;
  panelSettings: PanelSettingsModel;
  from: AddressModel;
  to: AddressModel;
  order: OrderModel;
  places: ListSlice<PlaceRecord>;
  placesFavorite: ListSlice<PlaceRecord>;
  placesRequest: ListSlice<OrderModel>;
}

export type SliceName = keyof RootState;

/**
 * The one action type that replaces each slice. Every slice must have one (the type says so), so
 * that the reducer and sign-out's reset, both derived from this table, cannot miss a new slice.
 */
export const TYPE_OF_SLICE: Readonly<Record<SliceName, string>> = Object.freeze({
  session: types.SESSION,
  driversList: types.DRIVERS_LIST,
  tickets: types.GET_TICKETS,
  user: types.GET_USERINFO,
  lockPenalty: types.LOCK_PENALTY,
  appointment: types.APPOINTMENTS,
  getAppointment: types.GET_APPOINTMENTS,
  panelSettings: types.GET_SETTINGS,
  from: types.ADDRESS_FROM,
  to: types.ADDRESS_TO,
  order: types.GET_TRIP,
  places: types.GET_PLACES,
  placesFavorite: types.GET_PLACES_FAVORITE,
  placesRequest: types.GET_PLACES_REQUEST,
});

/** Which slice each action type replaces. */
export const SLICE_OF_TYPE: Readonly<Record<string, SliceName>> = Object.freeze(
  Object.fromEntries(
    (Object.entries(TYPE_OF_SLICE) as [SliceName, string][]).map(([slice, type]) => [type, slice]),
  ),
);

export function emptyPlaces(): ListSlice<PlaceRecord> {
  return {
    data: [
      { ...AddressModel(), name: 'home' },
      { ...AddressModel(), name: 'work' },
    ],
  };
}

export function initialState(): RootState {
  return {
    session: { user: null },
    driversList: { data: [] },
    tickets: { data: [] },
    user: UserModel(),
    lockPenalty: false,
    appointment: AppointmentsModel(),
    getAppointment: AppointmentsModel(),
    panelSettings: PanelSettingsModel(),
    from: AddressModel(),
    to: AddressModel(),
    order: OrderModel(),
    places: emptyPlaces(),
    placesFavorite: { data: [] },
    placesRequest: { data: [] },
  };
}
