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

/** Which slice each action type replaces. */
export const SLICE_OF_TYPE: Readonly<Record<string, SliceName>> = Object.freeze({
  [types.SESSION]: 'session',
  [types.DRIVERS_LIST]: 'driversList',
  [types.GET_TICKETS]: 'tickets',
  [types.GET_USERINFO]: 'user',
  [types.LOCK_PENALTY]: 'lockPenalty',
  [types.APPOINTMENTS]: 'appointment',
  [types.GET_APPOINTMENTS]: 'getAppointment',
  [types.GET_SETTINGS]: 'panelSettings',
  [types.ADDRESS_FROM]: 'from',
  [types.ADDRESS_TO]: 'to',
  [types.GET_TRIP]: 'order',
  [types.GET_PLACES]: 'places',
  [types.GET_PLACES_FAVORITE]: 'placesFavorite',
  [types.GET_PLACES_REQUEST]: 'placesRequest',
});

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
