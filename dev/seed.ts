import { GeoPoint } from 'firebase-admin/firestore';

import { adminDb } from './admin';

/** The operator settings of the local deployment: the local geocoder stands in for every provider. */
export const seedSettings = {
  hasAppointment: true,
  mapCenter: {
    latitude: 39.876597,
    longitude: -75.134794,
    latitudeDelta: 0.7,
    longitudeDelta: 0.7,
  },
  hasPenaltyOrders: true,
  hasEmailVerified: true,
  hasPhoneVerified: true,
  isInvoiceByMail: true,
  penaltyOrdersTime: 300,
  policyUrl: 'http://127.0.0.1:5303/terms',
  apiKeyActive: 'here',
  autocompleteLimit: '6',
  appointmentOffset: 10,
  appointmentsLimit: 2,
  countryCode: 'USA',
  circleRadio: '500',
  circleRadioTo: '15000',
  mapBoxBbox: '-76.59390119393204,39.26613843962491,-74.08212601452804,40.42154387378838',
  hereApiKey: 'local-here-key',
  geoapifyApiKey: 'local-geoapify-key',
  mapBoxApiKey: 'local-mapbox-key',
};

export const seedDrivers = [
  {
    id: 'driver-1',
    firstName: 'Marta',
    lastName: 'Lopez',
    dNumber: '101',
    lat: 39.9526,
    lng: -75.1652,
  },
  {
    id: 'driver-2',
    firstName: 'James',
    lastName: 'Carter',
    dNumber: '102',
    lat: 39.9496,
    lng: -75.1503,
  },
  {
    id: 'driver-3',
    firstName: 'Aisha',
    lastName: 'Brown',
    dNumber: '103',
    lat: 39.9612,
    lng: -75.1553,
  },
  {
    id: 'driver-4',
    firstName: 'Luis',
    lastName: 'Romero',
    dNumber: '104',
    lat: 39.9398,
    lng: -75.1795,
  },
];

export async function seed(overrides: Partial<typeof seedSettings> = {}): Promise<void> {
  const db = adminDb();
  const batch = db.batch();
  batch.set(db.doc('settings/rider'), { ...seedSettings, ...overrides });
  for (const driver of seedDrivers) {
    batch.set(db.doc(`drivers/${driver.id}`), {
      id: driver.id,
      firstName: driver.firstName,
      lastName: driver.lastName,
      phoneNumber: '+12155550100',
      dNumber: driver.dNumber,
      drivingStatus: 'free',
      coordinates: new GeoPoint(driver.lat, driver.lng),
      profile: { photoUrl: null, photoType: null },
    });
  }
  await batch.commit();
}
