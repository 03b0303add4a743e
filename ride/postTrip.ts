import { apiOrders } from '../core/cloud/apiOrders';
import { geoPoint, ProfileStatus, withoutLocalFields } from '../core/cloud/schema';
import { AddressModel, OrderModel, PanelSettingsModel, UserModel } from '../core/models';
import { auth } from '../platform/firebase';
import { ApiMapProvider } from '../location/providers';

/** Why a trip request was refused before anything was written. */
export type TripFailureKind = 'geocode' | 'user' | 'coordinates' | 'status';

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
}

/** A usable latitude: 0 and empty values mean the address was never placed. */
function hasLatitude(address: AddressModel | null | undefined): boolean {
  const latitude = address?.latitude as unknown;
  return latitude !== 0 && latitude !== '' && latitude !== null && latitude !== undefined;
}

function placed(address: AddressModel): AddressModel {
  return { ...address, coordinates: geoPoint(address.latitude, address.longitude) };
}

async function pickupOf(request: TripRequest): Promise<AddressModel> {
  if (!request.isCurrentLocation) return { ...request.fromAddress };
  const found = await ApiMapProvider({ type: 'geocode', settings: request.pSettings });
  if (!found) throw new TripRefused('geocode');
  return { ...AddressModel(), ...found };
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
  const order = OrderModel();
  let from = await pickupOf(request);
  if (hasLatitude(from)) from = placed(from);
  // A destination that was never placed is no destination: the dispatch side would otherwise
  // show a point at 0,0.
  if (request.toAddress && hasLatitude(request.toAddress)) order.to = placed(request.toAddress);
  if (request.street) from.street = request.street;
  if (request.streetNumber) from.streetNumber = request.streetNumber;
  if (request.method) from.method = request.method as AddressModel['method'];

  const { userInfo } = request;
  if (!userInfo?.id) throw new TripRefused('user');
  if (from.latitude === 0) throw new TripRefused('coordinates');
  if (userInfo.status !== ProfileStatus.active) throw new TripRefused('status');

  order.from = from;
  order.client = {
    ...(withoutLocalFields(userInfo) as UserModel),
    emailVerified: emailVerifiedNow(),
  };
  order.clientId = userInfo.id;
  order.notes = request.notes ?? '';
  await apiOrders.create(order);
  return true;
}
