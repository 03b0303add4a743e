import {
  AddressModel,
  AppointmentsModel,
  DriverModel,
  OrderModel,
  PanelSettingsModel,
  UnknownDevice,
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
  /** Stays empty: nothing listens to the free drivers while no screen shows them. */
  driversList: ListSlice<DriverModel & { id: string }>;
  tickets: ListSlice<OrderModel>;
  user: UserModel;
  lockPenalty: boolean;
  appointment: AppointmentsModel;
  getAppointment: AppointmentsModel;
  /** The rider's pending scheduled rides, soonest first (Home lists them). */
  pendingAppointments: ListSlice<AppointmentsModel>;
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
 * that the reducer and sign-out's reset, both derived from this table, cannot miss a new slice;
 * each action's payload type is its slice's type.
 */
export const TYPE_OF_SLICE = Object.freeze({
  session: types.SESSION,
  driversList: types.DRIVERS_LIST,
  tickets: types.GET_TICKETS,
  user: types.GET_USERINFO,
  lockPenalty: types.LOCK_PENALTY,
  appointment: types.APPOINTMENTS,
  getAppointment: types.GET_APPOINTMENTS,
  pendingAppointments: types.PENDING_APPOINTMENTS,
  panelSettings: types.GET_SETTINGS,
  from: types.ADDRESS_FROM,
  to: types.ADDRESS_TO,
  order: types.GET_TRIP,
  places: types.GET_PLACES,
  placesFavorite: types.GET_PLACES_FAVORITE,
  placesRequest: types.GET_PLACES_REQUEST,
} as const satisfies Record<SliceName, string>);

export type ActionType = (typeof TYPE_OF_SLICE)[SliceName];

/** The slice that the action type `T` replaces. */
export type SliceOf<T extends ActionType> = {
  [S in SliceName]: (typeof TYPE_OF_SLICE)[S] extends T ? S : never;
}[SliceName];

export type PayloadOf<T extends ActionType> = RootState[SliceOf<T>];

/** Every action the store knows: one type, and its slice's new value whole. */
export type SliceAction = { [T in ActionType]: { type: T; payload: PayloadOf<T> } }[ActionType];

/** Which slice each action type replaces. */
export const SLICE_OF_TYPE: Readonly<Record<string, SliceName>> = Object.freeze(
  Object.fromEntries(
    (Object.entries(TYPE_OF_SLICE) as [SliceName, ActionType][]).map(([slice, type]) => [
      type,
      slice,
    ]),
  ),
);

/** The action that replaces the slice of `type` with `payload`. */
export function sliceAction<T extends ActionType>(type: T, payload: PayloadOf<T>): SliceAction {
  // The payload's type follows from `type`; a union of correlated pairs cannot say so itself.
  return { type, payload } as SliceAction;
}

/** The action that replaces `slice` with `payload`. */
export function replaceSlice<S extends SliceName>(slice: S, payload: RootState[S]): SliceAction {
  return { type: TYPE_OF_SLICE[slice], payload } as SliceAction;
}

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
    appointment: AppointmentsModel(UnknownDevice()),
    getAppointment: AppointmentsModel(UnknownDevice()),
    pendingAppointments: { data: [] },
    panelSettings: PanelSettingsModel(),
    from: AddressModel(),
    to: AddressModel(),
    order: OrderModel(UnknownDevice()),
    places: emptyPlaces(),
    placesFavorite: { data: [] },
    placesRequest: { data: [] },
  };
}
