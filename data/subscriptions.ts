import {
  DocumentData,
  DocumentSnapshot,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  Query,
  QuerySnapshot,
  updateDoc,
  where,
} from 'firebase/firestore';

import { storage, StorageKeys } from '../platform/storage';
import { auth } from '../platform/firebase';
import {
  fields,
  isFinished,
  LATEST_TRIP_STATUSES,
  limits,
  OrderStatus,
  PlaceName,
  refs,
  TicketBy,
  TicketStatus,
} from './cloud/schema';
import { pendingRidesOf } from './cloud/apiAppointments';
import { readAppointment, readOrder, readPlace, readProfile, readSettings } from './cloud/read';
import { switchLanguage } from './i18n';
import { openSessionListener, SessionListener } from './listeners';
import { AddressModel, AppointmentsModel, OrderModel, UnknownDevice } from './models';
import * as types from './store/actionTypes';
import type { AppThunk } from './store/actions';
import { type ActionType, type PayloadOf, type PlaceRecord, sliceAction } from './store/state';
import { ignoreFailure, ignoring } from '../lib/result';

/*
 * Query creators: each starts one query and dispatches its results into one slice. All but
 * `getSettings` belong to the rider signed in when they start, and start
 * nothing without one. Every query is registered with the session's listeners, so sign-out stops
 * it; a refused query (for example after sign-out) just ends.
 */

type Dispatch = Parameters<AppThunk>[0];

// Pending server timestamps (a cancellation just written) read as the local estimate, not null.
const readOptions = { serverTimestamps: 'estimate' } as const;

function riderUid(): string | null {
  return auth().currentUser?.uid ?? null;
}

function orderOf(snapshot: DocumentSnapshot<DocumentData>): OrderModel & { id: string } {
  return readOrder(snapshot.id, snapshot.data(readOptions));
}

function listenToQuery(
  name: string,
  source: Query<DocumentData>,
  onResult: (snapshot: QuerySnapshot<DocumentData>, listener: SessionListener) => void,
): SessionListener {
  const listener = openSessionListener(name);
  listener.attach(
    onSnapshot(
      source,
      (snapshot) => {
        if (!listener.active) return;
        listener.delivered(snapshot.size, snapshot.metadata.fromCache);
        onResult(snapshot, listener);
      },
      (error) => listener.fail(error),
    ),
  );
  return listener;
}

function put<T extends ActionType>(
  dispatch: Dispatch,
  listener: SessionListener,
  type: T,
  payload: PayloadOf<T>,
): void {
  if (listener.active) dispatch(sliceAction(type, payload));
}

/** Stores and applies the profile's language; a failure keeps the current one. */
async function applyLanguage(language: unknown): Promise<void> {
  if (typeof language !== 'string' || language === '') return;
  try {
    await storage.set(StorageKeys.language, language);
    await switchLanguage(language);
  } catch (error) {
    ignoreFailure('the profile language is applied at the next snapshot', error);
  }
}

/** Completes the dispatch panel's copy with the profile's phone number when it has none. */
async function backFillPhone(uid: string, phoneNumber: unknown): Promise<void> {
  if (typeof phoneNumber !== 'string' || phoneNumber === '') return;
  const client = await getDoc(refs.client(uid));
  if (!client.exists()) return;
  const stored = client.get(fields.phoneNumber);
  if (typeof stored === 'string' && stored !== '') return;
  await updateDoc(refs.client(uid), { [fields.phoneNumber]: phoneNumber }).catch(
    ignoring('the panel copy gets the phone number at the next profile snapshot'),
  );
}

/**
 * Follows the rider's profile. Resolves once the first answer has been handled (a profile in the
 * store, or none found), or once the listener has ended.
 */
export const getUserInfo = (): AppThunk<Promise<void>> => (dispatch) => {
  const uid = riderUid();
  if (!uid) return Promise.resolve();
  const listener = openSessionListener('profile');
  // Snapshots are handled in turn with awaits in between; an older one finishing late must not
  // overwrite a newer profile.
  let latest = 0;
  // Only the server can say that the profile is missing; until then it may just be late.
  let missing = false;
  const markMissing = (now: boolean) => {
    if (now === missing) return;
    missing = now;
    put(
      dispatch,
      listener,
      types.SESSION,
      now ? { user: uid, profileMissing: true } : { user: uid },
    );
  };
  const onProfile = async (snapshot: DocumentSnapshot<DocumentData>, sequence: number) => {
    if (!snapshot.exists()) {
      if (!snapshot.metadata.fromCache) markMissing(true);
      // From the cache, the server's agreeing answer may never come as a snapshot of its own.
      listener.settle();
      return;
    }
    markMissing(false);
    const profile = readProfile(uid, snapshot.data(readOptions));
    await applyLanguage(profile.language);
    if (sequence === latest) {
      put(dispatch, listener, types.GET_USERINFO, { ...profile, subscribed: listener.stop });
      listener.settle();
    }
    // The panel's copy is completed after the screens have the profile: they do not need it.
    if (!listener.active) return;
    try {
      await backFillPhone(uid, profile.phoneNumber);
    } catch (error) {
      ignoreFailure('the panel copy could not be read; the next snapshot tries again', error);
    }
  };
  listener.attach(
    onSnapshot(
      refs.user(uid),
      (snapshot) => {
        if (!listener.active) return;
        listener.delivered(snapshot.exists() ? 1 : 0, snapshot.metadata.fromCache);
        latest += 1;
        void onProfile(snapshot, latest);
      },
      (error) => listener.fail(error),
    ),
  );
  return listener.settled;
};

/**
 * Follows the operator settings. Resolves once the first answer has been handled (the settings
 * in the store, or none found), or once the listener has ended.
 */
export const getSettings = (): AppThunk<Promise<void>> => (dispatch) => {
  const listener = openSessionListener('settings');
  listener.attach(
    onSnapshot(
      refs.settings(),
      (snapshot) => {
        if (!listener.active) return;
        listener.delivered(snapshot.exists() ? 1 : 0, snapshot.metadata.fromCache);
        if (snapshot.exists()) {
          put(dispatch, listener, types.GET_SETTINGS, {
            ...readSettings(snapshot.data(readOptions)),
            subscribed: listener.stop,
          });
        }
        listener.settle();
      },
      (error) => listener.fail(error),
    ),
  );
  return listener.settled;
};

export const getPlaces = (): AppThunk => (dispatch) => {
  const uid = riderUid();
  if (!uid) return;
  listenToQuery('places', refs.places(uid), (snapshot, listener) => {
    if (snapshot.empty) return;
    let home: PlaceRecord = { ...AddressModel(), name: PlaceName.home };
    let work: PlaceRecord = { ...AddressModel(), name: PlaceName.work };
    for (const place of snapshot.docs) {
      const data = readPlace(place.data(readOptions));
      if (data.name === PlaceName.home) home = data;
      else if (data.name === PlaceName.work) work = data;
    }
    put(dispatch, listener, types.GET_PLACES, { data: [home, work], subscribed: listener.stop });
  });
};

export const getPlacesFavorite = (): AppThunk => (dispatch) => {
  const uid = riderUid();
  if (!uid) return;
  listenToQuery(
    'favourites',
    query(refs.placesFavorite(uid), limit(limits.favourites)),
    (snapshot, listener) => {
      put(dispatch, listener, types.GET_PLACES_FAVORITE, {
        data: snapshot.docs.map((place) => readPlace(place.data(readOptions), place.id)),
        subscribed: listener.stop,
      });
    },
  );
};

/**
 * Follows the rider's latest trip. Resolves once the first answer is in the store, or once the
 * listener has ended (at once without a rider).
 */
export const getTrip = (): AppThunk<Promise<void>> => (dispatch) => {
  const uid = riderUid();
  if (!uid) return Promise.resolve();
  const latestTrip = query(
    refs.orders(),
    where(fields.clientId, '==', uid),
    where(fields.status, 'in', [...LATEST_TRIP_STATUSES]),
    orderBy(fields.createdAt, 'desc'),
    limit(limits.latestTrip),
  );
  let deliveries = 0;
  return listenToQuery('latest trip', latestTrip, (snapshot, listener) => {
    const delivery = (deliveries += 1);
    const deliver = () => {
      // A later delivery has come first: this one is out of date.
      if (delivery !== deliveries) return;
      if (snapshot.empty) {
        // A placeholder, never written: reading the device for it would delay the first screen.
        const none = OrderModel(UnknownDevice());
        put(dispatch, listener, types.GET_TRIP, { ...none, subscribed: listener.stop });
        listener.settle();
        return;
      }
      const order = orderOf(snapshot.docs[0]);
      if (isFinished(order.status)) {
        put(dispatch, listener, types.ADDRESS_TO, AddressModel());
      } else {
        put(dispatch, listener, types.ADDRESS_FROM, order.from);
        put(dispatch, listener, types.ADDRESS_TO, order.to);
      }
      put(dispatch, listener, types.GET_TRIP, { ...order, subscribed: listener.stop });
      listener.settle();
    };
    // This device's own write shows here from the local copy before it has left. The database
    // opens the write's channel in its next task: the screens redraw for it after that, so that
    // drawing them does not hold the request (or the cancellation) back.
    if (snapshot.metadata.hasPendingWrites) setTimeout(deliver, 0);
    else deliver();
  }).settled;
};

export const getAppointments = (): AppThunk => (dispatch) => {
  const uid = riderUid();
  if (!uid) return;
  const latestPending = pendingRidesOf(
    uid,
    orderBy(fields.createdAt, 'desc'),
    limit(limits.latestAppointment),
  );
  listenToQuery('latest appointment', latestPending, (snapshot, listener) => {
    const appointment = snapshot.empty
      ? // A placeholder, never written, like the empty trip's.
        AppointmentsModel(UnknownDevice())
      : readAppointment(snapshot.docs[0].id, snapshot.docs[0].data(readOptions));
    put(dispatch, listener, types.GET_APPOINTMENTS, {
      ...appointment,
      subscribed: listener.stop,
    });
  });
};

/** Follows the rider's pending scheduled rides, soonest first. */
export const getPendingAppointments = (): AppThunk => (dispatch) => {
  const uid = riderUid();
  if (!uid) return;
  const pending = pendingRidesOf(
    uid,
    orderBy(fields.date, 'asc'),
    limit(limits.pendingAppointments),
  );
  listenToQuery('pending appointments', pending, (snapshot, listener) => {
    put(dispatch, listener, types.PENDING_APPOINTMENTS, {
      data: snapshot.docs.map((ride) => readAppointment(ride.id, ride.data(readOptions))),
      subscribed: listener.stop,
    });
  });
};

export const getTickets = (): AppThunk => (dispatch) => {
  const uid = riderUid();
  if (!uid) return;
  const answered = query(
    refs.orders(),
    where(fields.clientId, '==', uid),
    where(fields.ticketStatus, '==', TicketStatus.open),
    where(fields.ticketBy, '==', TicketBy.admin),
    limit(limits.answeredTickets),
  );
  listenToQuery('answered tickets', answered, (snapshot, listener) => {
    put(dispatch, listener, types.GET_TICKETS, {
      data: snapshot.docs.map(orderOf),
      subscribed: listener.stop,
    });
  });
};

/** Read once per sign-in: any few completed trips, offered as quick choices. */
export const getPlacesRequest = (): AppThunk => (dispatch) => {
  const uid = riderUid();
  if (!uid) return;
  const listener = openSessionListener('recent trips');
  const completed = query(
    refs.orders(),
    where(fields.clientId, '==', uid),
    where(fields.status, 'in', [OrderStatus.completed]),
    limit(limits.recentTrips),
  );
  getDocs(completed)
    .then((snapshot) => {
      if (listener.active) listener.delivered(snapshot.size, snapshot.metadata.fromCache);
      put(dispatch, listener, types.GET_PLACES_REQUEST, {
        data: snapshot.docs.map(orderOf),
      });
    })
    .catch(ignoring('the completed-trip list stays as it was'))
    .finally(() => listener.stop());
};
