import { apiOrders } from '../core/cloud/apiOrders';
import { geoPoint, isFinished, ProfileStatus, withoutLocalFields } from '../core/cloud/schema';
import { AddressModel, OrderModel, PanelSettingsModel, UserModel } from '../core/models';
import { t } from '../core/i18n';
import { endSession } from '../core/signOut';
import type { AppDispatch, RootState } from '../core/store';
import { notices } from '../kit';
import type { NoticeService } from '../kit';
import { currentPosition } from '../location';
import { geocode } from '../location/providers';
import { reportError } from '../platform/crashReporter';
import { auth } from '../platform/firebase';
import { storage, StorageKeys } from '../platform/storage';
import { hasLatitude } from './address/addressMode';
import { attempt, ignoring } from '../core/result';
import type { TextKey, Translate } from '../core/i18n/keys';

/**
 * Why a trip request was refused before anything was written: "position" when the device
 * position could not be read, "address" when the provider knows no address there, "geocode" when
 * the look-up itself failed, "open" when the rider already has a trip under way (a second one
 * would stay open at the dispatch side unseen).
 */
export type TripFailureKind =
  'geocode' | 'position' | 'address' | 'user' | 'coordinates' | 'status' | 'open';

export class TripRefused extends Error {
  constructor(readonly kind: TripFailureKind) {
    super(`trip request refused: ${kind}`);
    this.name = 'TripRefused';
  }
}

export interface TripRequest {
  /** The pickup as chosen on the address screen. */
  fromAddress: AddressModel;
  /** The destination, when the rider asked to be taken to a place. */
  toAddress?: AddressModel | null;
  /** The pickup is wherever the device is now; its address is looked up at submission. */
  isCurrentLocation: boolean;
  pSettings: PanelSettingsModel;
  userInfo: UserModel;
  notes?: string;
  street?: string;
  streetNumber?: string;
  /** How the pickup was chosen ("position", "map", "address", "places"). */
  method?: string;
  /** The rider's latest order as the store holds it (the `order` slice). */
  currentOrder?: Pick<OrderModel, 'id' | 'status'> | null;
}

function isOpenTrip(order: TripRequest['currentOrder']): boolean {
  return !!order?.id && !isFinished(order.status);
}

function placed(address: AddressModel): AddressModel {
  return { ...address, coordinates: geoPoint(address.latitude, address.longitude) };
}

async function pickupOf(request: TripRequest): Promise<AddressModel> {
  if (!request.isCurrentLocation) return { ...request.fromAddress };
  const here = await attempt(currentPosition);
  if (!here.ok) throw new TripRefused('position');
  const outcome = await geocode({ settings: request.pSettings, coords: here.value });
  if (!outcome.ok) throw new TripRefused('geocode');
  if (!outcome.value) throw new TripRefused('address');
  return { ...AddressModel(), ...outcome.value };
}

function emailVerifiedNow(): boolean {
  const account = auth().currentUser;
  if (!account) throw new Error('No rider is signed in.');
  return account.emailVerified;
}

/**
 * Builds the trip order from the address screen's choices and the rider's profile, checks it and
 * adds it to the orders for the dispatch side to take over. Resolves with true once written;
 * rejects with a `TripRefused` or with the error raised on the way, having written nothing.
 */
export async function onPostTrip(request: TripRequest): Promise<true> {
  if (isOpenTrip(request.currentOrder)) throw new TripRefused('open');
  const order = OrderModel();
  let from = await pickupOf(request);
  if (hasLatitude(from)) from = placed(from);
  // A destination that was never placed is no destination: the dispatch side would otherwise
  // show a point at 0,0.
  if (request.toAddress && hasLatitude(request.toAddress)) order.to = placed(request.toAddress);
  // The rider's street and number replace the looked-up ones only when they say something: a
  // field of blanks would otherwise wipe the geocoded street from the order.
  if (request.street?.trim()) from.street = request.street;
  if (request.streetNumber?.trim()) from.streetNumber = request.streetNumber;
  if (request.method) from.method = request.method as AddressModel['method'];

  const { userInfo } = request;
  if (!userInfo?.id) throw new TripRefused('user');
  if (from.latitude === 0) throw new TripRefused('coordinates');
  if (userInfo.status !== ProfileStatus.active) throw new TripRefused('status');

  order.from = from;
  order.client = {
    ...withoutLocalFields(userInfo),
    emailVerified: emailVerifiedNow(),
  };
  order.clientId = userInfo.id;
  order.notes = request.notes ?? '';
  await apiOrders.create({ ...order });
  return true;
}

const TEXT_OF_KIND: Readonly<Record<TripFailureKind, TextKey>> = {
  geocode: 'error_message',
  position: 'position_error',
  address: 'address_not_found',
  user: 'login_again',
  coordinates: 'bad_coordinates',
  status: 'account_disabled_ms',
  open: 'error_message',
};

/** How long the notice of a refused request stays; the sign-out of a broken session waits for it. */
export const TRIP_NOTICE_MS = 8000;

function kindOf(failure: unknown): TripFailureKind | null {
  if (failure instanceof TripRefused) return failure.kind;
  if (typeof failure === 'string' && Object.hasOwn(TEXT_OF_KIND, failure)) {
    return failure as TripFailureKind;
  }
  return null;
}

/**
 * Tells the rider why the trip request failed. A request without a profile id means the session
 * is broken: once the notice has gone, the device forgets the rider and the session ends, unless
 * the profile has arrived in the meantime (it was only late).
 */
export function getTripError(
  failure: unknown,
  dispatch: AppDispatch,
  getState: () => RootState,
  service: NoticeService = notices,
  translate: Translate = t,
): void {
  reportError(
    failure instanceof Error ? failure : new Error(`trip request failed: ${String(failure)}`),
  );
  const kind = kindOf(failure);
  service.show({
    status: 'error',
    title: translate('error'),
    description: kind ? translate(TEXT_OF_KIND[kind]) : undefined,
    placement: 'top',
    duration: TRIP_NOTICE_MS,
  });
  if (kind !== 'user') return;
  setTimeout(() => {
    if (getState().user.id) return;
    storage
      .remove(StorageKeys.token)
      .catch(ignoring('the session ends all the same; the next start finds no profile'))
      .finally(() => endSession(dispatch, getState));
  }, TRIP_NOTICE_MS);
}
