import type { AddressModel } from '../../data/models';

/** How the address screen starts for each way the home screen opened it. */
export interface AddressMode {
  /** The search button and layer are offered. */
  searchOffered: boolean;
  pickupText: string;
  destinationText: string;
  /** The pickup is wherever the device is at submission. */
  isCurrentLocation: boolean;
  /** The pickup came from a search or a place: map movements must not replace it. */
  isAddress: boolean;
  /** The `to` slice goes into the order as its destination. */
  sendDestination: boolean;
}

/** A usable latitude: 0 and empty values mean the address was never placed. */
export function hasLatitude(address: AddressModel | null | undefined): boolean {
  const latitude = address?.latitude as unknown;
  return latitude !== 0 && latitude !== '' && latitude !== null && latitude !== undefined;
}

export function addressMode(type: unknown, from: AddressModel, to: AddressModel): AddressMode {
  const none = { pickupText: '', destinationText: '', isCurrentLocation: false, isAddress: false };
  switch (type) {
    case 'position':
      return {
        ...none,
        searchOffered: false,
        pickupText: from.address,
        isCurrentLocation: true,
        sendDestination: false,
      };
    case 'map':
      return { ...none, searchOffered: false, sendDestination: false };
    case 'places':
      return {
        searchOffered: false,
        pickupText: from.address,
        destinationText: to.address,
        // "Go to the place" fetches the rider where they stand; "Come for me" at the place.
        isCurrentLocation: hasLatitude(to),
        isAddress: true,
        sendDestination: true,
      };
    default:
      return { ...none, searchOffered: true, sendDestination: false };
  }
}
