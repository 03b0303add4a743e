/*
 * Fills the local deployment with operator settings, drivers, staff accounts and a demo rider with
 * a history. seed is the entry point: it commits the settings and drivers in one batch, then makes
 * the accounts, then writes the rider's data in a second batch. Documents have fixed ids, so
 * another run overwrites them instead of adding more. The driver list feeds both the driver
 * documents and the driver logins, so a new entry there gets both.
 */
import { GeoPoint, Timestamp } from 'firebase-admin/firestore';

import { fakeRider } from '../testing/fakeRider';
import { adminAuth, adminDb } from './admin';
import { urls } from './settings';
import { driverLogin, ensureStaffAccount, panelLogin } from './staffAccounts';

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
  // The terms page is served by the cloud-functions stand-in, wherever its port is moved.
  policyUrl: `${urls.functions}/terms`,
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

/**
 * The generated entries carry on the numbering of the four written out: index 0 becomes driver-5
 * with dNumber 105, and index 9 becomes driver-14 with 114. The rows mix text and numbers, so each
 * value is converted back to its own type. Trips name the first driver by hand, so a change to
 * that entry has to be repeated there.
 */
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
    // A little over a kilometre from the position the README suggests (Independence Hall), as
    // every seeded driver is, so that a demo trip's arrival estimate counts down in minutes.
    lat: 39.958,
    lng: -75.158,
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
  // More drivers than the app's free-driver list shows, and enough for journeys running in
  // parallel to each get one.
  ...[
    ['Nora', 'Kim', 39.9259, -75.1696],
    ['Omar', 'Haddad', 39.9686, -75.1327],
    ['Grace', 'Okafor', 39.9152, -75.1447],
    ['Pedro', 'Alves', 39.8957, -75.1715],
    ['Hannah', 'Weiss', 39.9781, -75.1571],
    ['Victor', 'Ruiz', 39.9434, -75.1301],
    ['Chloe', 'Martin', 39.8876, -75.2331],
    ['Samuel', 'Green', 39.9049, -75.1198],
    ['Yara', 'Costa', 39.9567, -75.1926],
    ['Ethan', 'Price', 39.9347, -75.1551],
  ].map(([firstName, lastName, lat, lng], index) => ({
    id: `driver-${index + 5}`,
    firstName: String(firstName),
    lastName: String(lastName),
    dNumber: String(105 + index),
    lat: Number(lat),
    lng: Number(lng),
  })),
];

/**
 * A demo rider with a full history, for trying the app by hand and for the subscriptions
 * benchmark: more favourites, answered tickets and completed trips than the app downloads.
 */
export const seedRider = {
  uid: 'demo-rider',
  email: process.env.SEED_RIDER_EMAIL || 'demo.rider@example.com',
  password: process.env.SEED_RIDER_PASSWORD || 'demo-rider-password',
  firstName: 'Dana',
  lastName: 'Rivera',
  phoneNumber: '+12155550123',
  favourites: 12,
  completedTrips: 5,
  answeredTickets: 12,
  pendingAppointments: 2,
};

/**
 * The name serves as the document id under places and as a field of the document.
 */
const PLACES = [
  { name: 'home', address: '1500 Market St', city: 'Philadelphia', lat: 39.9522, lng: -75.1661 },
  { name: 'work', address: '3400 Spruce St', city: 'Philadelphia', lat: 39.9496, lng: -75.1936 },
];

/**
 * The position is stored twice, as plain numbers and as a GeoPoint, and both come from the same
 * arguments so that they cannot differ. The house number stays inside street, and streetNumber is
 * left blank.
 */
function address(street: string, lat: number, lng: number) {
  return {
    address: `${street}, Philadelphia, PA, USA`,
    city: 'Philadelphia',
    state: 'PA',
    latitude: lat,
    longitude: lng,
    coordinates: new GeoPoint(lat, lng),
    street,
    streetNumber: '',
    maskedStreetNumber: '',
    suite: '',
  };
}

async function seedRiderAccount(): Promise<void> {
  const rider = seedRider;
  const auth = adminAuth();
  const account = {
    email: rider.email,
    password: rider.password,
    displayName: `${rider.firstName} ${rider.lastName}`,
  };
  // On a repeated run the uid is already there, so the account is updated instead and takes on the
  // current email and password. Any other error, such as the email belonging to another uid, stops
  // the seeding.
  await auth.createUser({ uid: rider.uid, ...account }).catch(async (error: { code?: string }) => {
    if (error.code !== 'auth/uid-already-exists') throw error;
    await auth.updateUser(rider.uid, account);
  });

  const db = adminDb();
  // One batch makes the history appear whole or not at all. With the counts in seedRider it holds
  // 59 writes: 2 profiles, 2 places, 12 favourites, 5 trips, 36 for the tickets and 2
  // appointments.
  const batch = db.batch();
  const profile = {
    ...fakeRider({
      id: rider.uid,
      firstName: rider.firstName,
      lastName: rider.lastName,
      phoneNumber: rider.phoneNumber,
      email: rider.email,
      isValidPhone: true,
    }),
    createdAt: Timestamp.fromDate(new Date('2025-01-15T10:00:00Z')),
  };
  // The same profile goes to both collections under the account's uid, which is what ties the
  // documents to the login.
  batch.set(db.doc(`users/${rider.uid}`), profile);
  batch.set(db.doc(`clients/${rider.uid}`), profile);
  for (const place of PLACES) {
    batch.set(db.doc(`users/${rider.uid}/places/${place.name}`), {
      ...address(place.address, place.lat, place.lng),
      name: place.name,
    });
  }
  for (let i = 1; i <= rider.favourites; i += 1) {
    // Padding to two digits keeps the ids in numeric order when sorted as text. Each favourite
    // also moves a little: number 12 lies at 39.962, -75.162.
    const name = `Favourite ${String(i).padStart(2, '0')}`;
    batch.set(db.doc(`users/${rider.uid}/placesFavorite/${name}`), {
      ...address(`${100 + i} Chestnut St`, 39.95 + i / 1000, -75.15 - i / 1000),
      name,
    });
  }
  const client = { ...profile, emailVerified: true };
  // Builds an order whose fare, invoice and time follow from n: 3 gives a fare of 15.5,
  // INV-SEED003 and 11:03 UTC. The hour stays between 8 and 19, and minutes above 59 roll over
  // into the next hours. extra is spread last so that callers can replace any default.
  const trip = (n: number, extra: Record<string, unknown>) => ({
    status: 'completed',
    source: 'mobile',
    call: null,
    fare: 12.5 + n,
    notes: '',
    invoiceId: `INV-SEED${String(n).padStart(3, '0')}`,
    vehicleType: 'car',
    clientId: rider.uid,
    paymentMethod: 'cash',
    assignedDriver: { id: 'driver-1', dNumber: '101', firstName: 'Marta', lastName: 'Lopez' },
    createdAt: Timestamp.fromDate(new Date(Date.UTC(2025, 5, 1, 8 + (n % 12), n))),
    isCancellable: false,
    device: { platform: 'web', brand: '', system: '', app: '1.0.0', isTablet: false },
    client,
    from: { ...address(`${200 + n} Walnut St`, 39.948, -75.16), method: 'address' },
    to: address(`${300 + n} Pine St`, 39.944, -75.17),
    ...extra,
  });
  // Both loops below count on with this number, so their ids never meet: completed trips take 1 to
  // 5 and trips with tickets 6 to 17.
  let n = 0;
  for (let i = 0; i < rider.completedTrips; i += 1) {
    n += 1;
    batch.set(db.doc(`orders/demo-trip-${n}`), trip(n, {}));
  }
  // Tickets about completed trips and about cancellations that cost nothing (and so have no
  // invoice), each a question of the rider's and the support's answer that the banner announces.
  for (let i = 0; i < rider.answeredTickets; i += 1) {
    n += 1;
    const id = `demo-trip-${n}`;
    // Every second ticket is about a cancellation, starting with the second, which makes 6 of the
    // 12.
    const cancelled = i % 2 === 1;
    const order = trip(n, {
      ...(cancelled ? { status: 'cancelled', fare: 0, invoiceId: '' } : {}),
      ticketStatus: 'open',
      ticketBy: 'admin',
    });
    batch.set(db.doc(`orders/${id}`), order);
    // The question comes one hour after the order and the answer half an hour later. Trip 6,
    // ordered at 14:06, is asked about at 15:06 and answered at 15:36.
    const asked = (order.createdAt as Timestamp).toMillis() + 60 * 60 * 1000;
    // The author's id decides the rest: a message from the rider gets the source client and the
    // rider's data, any other gets admin and no client field.
    const message = (minutes: number, by: { displayName: string; id: string }, text: string) => ({
      // The local deployment's company, the app's default name.
      companyName: 'Rider Taxi',
      orderId: id,
      invoiceId: order.invoiceId,
      createdBy: by,
      source: by.id === rider.uid ? 'client' : 'admin',
      photos: [],
      message: text,
      status: 'open',
      createdAt: Timestamp.fromMillis(asked + minutes * 60 * 1000),
      ...(by.id === rider.uid ? { client } : {}),
    });
    // Each order has its own tickets subcollection, where the fixed ids question and answer keep a
    // repeated run from adding messages.
    const tickets = db.collection(`orders/${id}/tickets`);
    batch.set(
      tickets.doc('question'),
      message(
        0,
        { displayName: `${rider.firstName} ${rider.lastName}`, id: rider.uid },
        cancelled
          ? 'I cancelled this trip. Was I charged for it?'
          : 'I think I left my umbrella in the car.',
      ),
    );
    batch.set(
      tickets.doc('answer'),
      message(
        30,
        { displayName: 'Support', id: 'admin' },
        cancelled
          ? 'No charge was made for this cancellation.'
          : 'The driver found it; you can pick it up at our office.',
      ),
    );
  }
  // The order is embedded in the appointment and not written to orders. Numbers from 101 up keep
  // its street numbers apart from those of the trips, while fare, invoice and driver are
  // overridden because nothing has been driven yet. i is also the day of the month, at 09:00 UTC.
  for (let i = 1; i <= rider.pendingAppointments; i += 1) {
    batch.set(db.doc(`appointments/demo-appointment-${i}`), {
      active: true,
      offset: 10,
      date: Timestamp.fromDate(new Date(Date.UTC(2030, 0, i, 9))),
      createdBy: { id: 'client', displayName: 'client' },
      order: trip(100 + i, { status: 'unassigned', fare: 0, invoiceId: '', assignedDriver: null }),
      status: 'pending',
      createdAt: Timestamp.fromDate(new Date(Date.UTC(2025, 6, i))),
    });
  }
  // Nothing is stored before this call. Each set replaces its whole document, so fields added
  // since the last run are lost, while documents under other ids stay.
  await batch.commit();
}

export async function seed(overrides: Partial<typeof seedSettings> = {}): Promise<void> {
  const db = adminDb();
  const batch = db.batch();
  // The overrides are merged at the top level only: a given mapCenter replaces the whole object,
  // so it needs all four of its values.
  batch.set(db.doc('settings/rider'), { ...seedSettings, ...overrides });
  for (const driver of seedDrivers) {
    // Seeding again puts each driver back to free at the starting position, whatever a trip has
    // changed since.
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
  // The steps run one after another, so if an account fails, the settings and drivers are already
  // stored and the rider is not yet written.
  await batch.commit();
  await seedStaffAccounts();
  await seedRiderAccount();
}

/** The panel's account and each driver's, with their roles, for the dispatch simulator. */
async function seedStaffAccounts(): Promise<void> {
  const auth = adminAuth();
  const db = adminDb();
  await ensureStaffAccount(auth, db, panelLogin);
  // The driver accounts are made in parallel once the panel's is done. The first failure rejects
  // the whole call, though the others already started still run on.
  await Promise.all(
    seedDrivers.map((driver) => ensureStaffAccount(auth, db, driverLogin(driver.id))),
  );
}
