import { apiOrders } from '../data/cloud/apiOrders';
import { geoPoint, isFinished, ProfileStatus, withoutLocalFields } from '../data/cloud/schema';
import { AddressModel, OrderModel, PanelSettingsModel, UserModel } from '../data/models';
import { endSession } from '../data/signOut';
import type { AppDispatch, RootState } from '../data/store';
import { notices } from '../kit';
import type { NoticeService } from '../kit';
import { currentPosition } from '../location';
import { geocode, LookupCode } from '../location/providers';
import { reportError } from '../platform/crashReporter';
import { auth } from '../platform/firebase';
import { storage, StorageKeys } from '../platform/storage';
import { hasLatitude } from './address/addressMode';
import { penaltyRemaining } from './home/penaltyCountdown';
import { restoreWithdrawnUnsent, wasWithdrawnUnsent } from '../data/cloud/withdrawnOrder';
import { attempt, failure, ignoreFailure, ignoring, success } from '../lib/result';
import type { Failure, Result } from '../lib/result';
import type { TextKey } from '../lib/i18n/keys';
import type { AddressMethodName } from '../data/cloud/values';

/**
 * The codes of a trip request refused before anything was written: "position" when the device
 * position could not be read, "address" when the provider knows no address there, "geocode" when
 * the look-up itself failed, "user" when the request carries no profile id (a broken session),
 * "coordinates" for a pickup without a position, "status" for an account that is not active,
 * "open" when the rider already has a trip under way (a second one would stay open at the
 * dispatch side unseen), "penalty" while the penalty of the rider's last cancellation runs,
 * "no-provider" when the operator settings name no address provider to look the pickup up with.
 */
export const TripCode = {
  geocode: 'trip/geocode',
  position: 'trip/position',
  address: 'trip/address',
  user: 'trip/user',
  coordinates: 'trip/coordinates',
  status: 'trip/status',
  open: 'trip/open',
  penalty: 'trip/penalty',
  noProvider: 'trip/no-provider',
} as const;
export type TripRefusalCode = (typeof TripCode)[keyof typeof TripCode];

/** A refusal; `cause` is the code of the failure behind it, when there was one. */
export function tripRefused(code: TripRefusalCode, cause?: string): Failure {
  return {
    ok: false,
    code,
    message: cause ? `trip request refused: ${code} (${cause})` : `trip request refused: ${code}`,
  };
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
  method?: AddressMethodName;
  /** The rider's latest order as the store holds it (the `order` slice). */
  currentOrder?: Pick<OrderModel, 'id' | 'status' | 'cancelledAt'> | null;
}

function isOpenTrip(order: TripRequest['currentOrder']): boolean {
  return !!order?.id && !isFinished(order.status);
}

/**
 * The lock is read from the latest order itself, not only from the home screen's countdown: the
 * address screen can be reached (by its address on the web) without that screen having run.
 */
async function penaltyRuns(request: TripRequest): Promise<boolean> {
  const { currentOrder } = request;
  await restoreWithdrawnUnsent();
  if (wasWithdrawnUnsent(currentOrder?.id)) return false;
  const cancelledAt = currentOrder?.cancelledAt;
  return penaltyRemaining(cancelledAt, request.pSettings.penaltyOrdersTime, Date.now()) > 0;
}

function placed(address: AddressModel): AddressModel {
  return { ...address, coordinates: geoPoint(address.latitude, address.longitude) };
}

async function pickupOf(request: TripRequest): Promise<Result<AddressModel>> {
  if (!request.isCurrentLocation) return success({ ...request.fromAddress });
  const here = await attempt(currentPosition);
  if (!here.ok) return tripRefused(TripCode.position, here.code);
  const outcome = await geocode({ settings: request.pSettings, coords: here.value });
  if (!outcome.ok && outcome.code === LookupCode.noProvider)
    return tripRefused(TripCode.noProvider);
  if (!outcome.ok) return tripRefused(TripCode.geocode, outcome.code);
  if (!outcome.value) return tripRefused(TripCode.address);
  return success({ ...AddressModel(), ...outcome.value });
}

/**
 * Whether the rider's e-mail address is verified, as the database reads it: from the claim of
 * the ID token that goes with the write. An account verified since its token was issued (the app
 * reloads the account when the rider comes back from the mail) gets a fresh token first, so that
 * the order and the token say the same. Without a token (offline), the account's word stands.
 */
async function emailVerifiedNow(): Promise<boolean> {
  const account = auth().currentUser;
  if (!account) throw new Error('No rider is signed in.');
  try {
    const claimed = (await account.getIdTokenResult()).claims.email_verified === true;
    if (claimed || !account.emailVerified) return claimed;
    await account.getIdToken(true);
    return true;
  } catch (error) {
    ignoreFailure('without a token, the account tells whether its e-mail is verified', error);
    return account.emailVerified;
  }
}

/**
 * Builds the trip order from the address screen's choices and the rider's profile, checks it and
 * adds it to the orders for the dispatch side to take over. True once written; else a refusal
 * (`TripCode`) or the failure raised on the way (the database's code), having written nothing.
 */
export async function onPostTrip(request: TripRequest): Promise<Result<true>> {
  try {
    return await postTrip(request);
  } catch (error) {
    return failure(error);
  }
}

async function postTrip(request: TripRequest): Promise<Result<true>> {
  if (isOpenTrip(request.currentOrder)) return tripRefused(TripCode.open);
  if (await penaltyRuns(request)) return tripRefused(TripCode.penalty);
  const order = await buildOrder(request);
  if (!order.ok) return order;
  try {
    await apiOrders.create({ ...order.value });
  } catch (error) {
    if (await refusedForOpenTrip(error)) return tripRefused(TripCode.open, 'permission-denied');
    throw error;
  }
  return success(true);
}

/**
 * The order the request asks for, checked, as it is written: now as a trip request, or later by
 * the dispatch side from a scheduled ride. Throws what is raised on the way (no signed-in account).
 */
export async function buildOrder(request: TripRequest): Promise<Result<OrderModel>> {
  const order = OrderModel();
  const pickup = await pickupOf(request);
  if (!pickup.ok) return pickup;
  let from = pickup.value;
  if (hasLatitude(from)) from = placed(from);
  // A destination that was never placed is no destination: the dispatch side would otherwise
  // show a point at 0,0.
  if (request.toAddress && hasLatitude(request.toAddress)) order.to = placed(request.toAddress);
  // The rider's street and number replace the looked-up ones only when they say something: a
  // field of blanks would otherwise wipe the geocoded street from the order.
  if (request.street?.trim()) from.street = request.street;
  if (request.streetNumber?.trim()) from.streetNumber = request.streetNumber;
  if (request.method) from.method = request.method;

  const { userInfo } = request;
  if (!userInfo?.id) return tripRefused(TripCode.user);
  if (from.latitude === 0) return tripRefused(TripCode.coordinates);
  if (userInfo.status !== ProfileStatus.active) return tripRefused(TripCode.status);

  order.from = from;
  order.client = {
    ...withoutLocalFields(userInfo),
    emailVerified: await emailVerifiedNow(),
  };
  order.clientId = userInfo.id;
  order.notes = request.notes ?? '';
  return success(order);
}

/**
 * A refusal of the database because a trip is under way that this device has not heard of yet
 * (the panel's, or one sent from another device). Any other failure stays as it is.
 */
async function refusedForOpenTrip(error: unknown): Promise<boolean> {
  if ((error as { code?: unknown } | null)?.code !== 'permission-denied') return false;
  const open = await attempt(() => apiOrders.hasOpenTrip());
  return open.ok && open.value;
}

const TEXT_OF_KIND: Readonly<Record<TripRefusalCode, TextKey>> = {
  [TripCode.geocode]: 'error_message',
  [TripCode.position]: 'position_error',
  [TripCode.address]: 'address_not_found',
  [TripCode.user]: 'login_again',
  [TripCode.coordinates]: 'bad_coordinates',
  [TripCode.status]: 'account_disabled_ms',
  [TripCode.open]: 'trip_open',
  [TripCode.penalty]: 'penalty_running',
  [TripCode.noProvider]: 'no_address_provider',
};

/** How long the notice of a refused request stays; the sign-out of a broken session waits for it. */
export const TRIP_NOTICE_MS = 8000;

/** Whether the failure is one of the trip request's own refusals. */
export function isTripRefusal(failed: Failure): boolean {
  return refusalOf(failed) !== null;
}

function refusalOf(failed: Failure): TripRefusalCode | null {
  return Object.hasOwn(TEXT_OF_KIND, failed.code) ? (failed.code as TripRefusalCode) : null;
}

/**
 * Tells the rider why the trip request failed. A request without a profile id means the session
 * is broken: once the notice has gone, the device forgets the rider and the session ends, unless
 * the profile has arrived in the meantime (it was only late).
 */
export function getTripError(
  failed: Failure,
  dispatch: AppDispatch,
  getState: () => RootState,
  service: NoticeService = notices,
): void {
  const report = new Error(`trip request failed: ${failed.code}: ${failed.message}`);
  report.name = 'TripRequestFailed';
  reportError(report);
  const refusal = refusalOf(failed);
  service.show({
    status: 'error',
    title: 'error',
    description: refusal ? TEXT_OF_KIND[refusal] : undefined,
    placement: 'top',
    duration: TRIP_NOTICE_MS,
  });
  if (refusal !== TripCode.user) return;
  setTimeout(() => {
    if (getState().user.id) return;
    storage
      .remove(StorageKeys.token)
      .catch(ignoring('the session ends all the same; the next start finds no profile'))
      .finally(() => endSession(dispatch, getState));
  }, TRIP_NOTICE_MS);
}
