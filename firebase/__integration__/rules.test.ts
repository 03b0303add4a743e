/*
 * Checks the Firestore security rules from the client side: each case signs in as one kind of
 * user, tries one read or write and states whether it has to be allowed or refused. A table of
 * cases, grouped by the part of the database they touch, is turned into tests by a loop near the
 * end, and two longer scenarios about one open order per rider follow it. The fixture builders
 * produce records in the app's own shape, so a refused case can differ from an accepted write in a
 * single detail. The tests share one emulator environment, created once, while the database is
 * emptied and seeded again before each test. The seed therefore decides many outcomes: who has an
 * open trip, who is disabled and which driver is assigned where.
 */
import { assertFails, assertSucceeds, RulesTestEnvironment } from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

import { PHOTO_MAX_CHARS, TEXT_LIMITS } from '../../lib/limits';
import { appOrder } from '../../testing/appOrder';
import { chatMessage as appChatMessage } from '../../testing/chatMessage';
import { rulesEnvironment } from './rulesEnvironment';

/**
 * The compat flavour of the SDK is used throughout because the contexts of the rules test library
 * hand out compat Firestore instances. This is why paths are chained as db.doc(path).get() and not
 * passed to the modular functions.
 */
type Db = firebase.firestore.Firestore;
/**
 * The identities a case can act under. Several names share one uid and differ only in the claims
 * of the ID token: rider, riderVerified, riderWithPhone and riderWithOtherPhone are all alice, so
 * a different result between them can only come from the token.
 */
type Who =
  | 'rider'
  | 'riderVerified'
  | 'riderWithPhone'
  | 'riderWithOtherPhone'
  | 'other'
  | 'newcomer'
  | 'disabled'
  | 'anon'
  | 'admin'
  | 'driver'
  | 'otherDriver';

/**
 * The seed makes alice the rider who is free to order: her current trip names the order "done",
 * which is completed. Giving her an open current trip would turn the accepted cases under
 * "creating orders" into refusals.
 */
const RIDER = 'alice';
/**
 * In the seed bob is the rider with a trip still open, since his current trip names "bobsTrip"
 * with status assigned. Cases use him both as a stranger to alice's documents and as the rider who
 * may not start a second order.
 */
const OTHER = 'bob';
/**
 * The seed stores carol as disabled by the company and gives her one assigned order, "carols".
 * That order lets the table show that a stopped account may still cancel an open trip but may not
 * chat or open a ticket on it.
 */
const DISABLED = 'carol';
/**
 * Assigned in the seed to alice's orders "assigned", "inProcess" and "cancelled" and to carol's
 * order, and stored with drivingStatus free. The uid has to equal assignedDriver.id in those
 * orders, because that match is what separates the driver cases from the otherDriver ones.
 */
const DRIVER = 'driver-7';
const BUSY_DRIVER = 'driver-9';
/**
 * Stored as the number of every profile except bob's, and also the number in the riderWithPhone
 * token. The cases that confirm a phone depend on this pair: they pass when the token carries the
 * same number and are refused when it carries none or another one.
 */
const PHONE = '+12155550100';
/**
 * Returns a placeholder that the database replaces with its own time when it handles the write;
 * within the rules the field then equals request.time. The cases "with the device's time" put a
 * Date in its place and expect a refusal. Making the placeholder needs no connection, so it can
 * also be called while the table of cases is being built.
 */
const now = () => firebase.firestore.FieldValue.serverTimestamp();
/**
 * A fixed time for seeded documents. It also serves as a wrong time in cases that must be refused,
 * for instance when the current trip is pointed at an order with at set to this value in place of
 * the database time.
 */
const past = new Date('2024-01-01T00:00:00Z');
/**
 * Every x is one character and one byte in UTF-8, so a cap counted either way gives the same
 * result. Limits are tested at the edge: a text of exactly the cap passes and cap + 1 is refused.
 * The 900 KB messages are 900 * 1024 = 921600 characters, still below Firestore's 1 MiB (1048576
 * bytes) per document, so their refusal comes from the rules and not from the database's own size
 * limit.
 */
const longText = (size: number) => 'x'.repeat(size);

/**
 * Assigned in beforeAll, long after the table of cases has been built. Code that uses it must
 * therefore sit inside a function that runs during a test; a case that called as() directly while
 * the table was being built would fail on undefined.
 */
let env: RulesTestEnvironment;

/** A rider's ID token carries the e-mail address of their sign-in account. */
const account = (uid: string, extra: Record<string, unknown> = {}) =>
  env.authenticatedContext(uid, { email: `${uid}@example.com`, email_verified: false, ...extra });

/**
 * Builds a fresh context, and with it a separate client, on each call, so two calls for the same
 * person behave like two browser tabs. The race test at the end relies on that.
 */
function as(who: Who): Db {
  // There is no default branch, so a name added to Who needs its own case here. Without one the
  // function would return undefined and the tests for that name would break on their first
  // database call.
  switch (who) {
    case 'rider':
      return account(RIDER).firestore();
    // Only the email_verified claim differs from the plain rider. An order repeats this claim in
    // client.emailVerified and the table expects the two to agree in both directions: true is
    // refused for rider, false is refused for riderVerified.
    case 'riderVerified':
      return account(RIDER, { email_verified: true }).firestore();
    case 'riderWithPhone':
      return account(RIDER, { phone_number: PHONE }).firestore();
    // The token holds a verified number, but not the one being confirmed. The case writes PHONE
    // with isValidPhone true and expects a refusal, which shows that having some verified number
    // is not enough.
    case 'riderWithOtherPhone':
      return account(RIDER, { phone_number: '+12155550999' }).firestore();
    case 'other':
      return account(OTHER).firestore();
    // Nothing is seeded for this uid. It can therefore act out a first sign-up, and it also covers
    // an order placed by someone who has an account but no stored profile.
    case 'newcomer':
      return account('newcomer').firestore();
    // The token looks like that of an ordinary rider. That the account is stopped is recorded only
    // in the stored profile and the panel's copy, so the refusals for this user depend on the
    // seeded documents and not on a claim.
    case 'disabled':
      return account(DISABLED).firestore();
    // Requests from this context carry no sign-in at all, so request.auth is null in the rules.
    // Expressions that read a uid or a claim have to cope with that and still end in a refusal.
    case 'anon':
      return env.unauthenticatedContext().firestore();
    // Staff are recognised by the role claim of the token. The uid has no seeded profile, and the
    // role field inside a rider's stored profile is a different thing: the table expects riders to
    // be refused when they try to set it to admin.
    case 'admin':
      return env.authenticatedContext('ops', { role: 'admin' }).firestore();
    case 'driver':
      return env.authenticatedContext(DRIVER, { role: 'driver' }).firestore();
    // Has the same role claim as driver, but no seeded order is assigned to this uid. Comparing
    // the two shows whether access follows the assignment or merely the role.
    case 'otherDriver':
      return env.authenticatedContext('driver-8', { role: 'driver' }).firestore();
  }
}

/** A profile as the app stores it at sign-up. */
const profile = (uid: string, extra: Record<string, unknown> = {}) => ({
  id: uid,
  createdAt: past,
  firstName: uid === OTHER ? 'Bob' : 'Ana',
  lastName: 'Rivera',
  phoneNumber: uid === OTHER ? '+12155550177' : PHONE,
  email: `${uid}@example.com`,
  language: 'en',
  isValidPhone: false,
  notification: true,
  fcmToken: null,
  photoUrl: uid === RIDER ? 'iVBORw0KGgo=' : null,
  photoType: uid === RIDER ? 'image/jpeg' : null,
  status: 'active',
  role: 'client',
  source: 'mobile',
  ...extra,
});

/** What the app copies into orders and tickets: the stored profile without its `createdAt`. */
function copyOf(uid: string, extra: Record<string, unknown> = {}) {
  // Drops createdAt from the copy. For carol the disabled fields are added first, so that her copy
  // equals her stored profile; a refusal of her order or ticket is then due to the stopped account
  // and not to a copy that fails to match.
  const { createdAt: _createdAt, ...copy } = profile(uid, uid === DISABLED ? disabledBy : {});
  // The overrides come last and replace whole fields. The table calls this function while it is
  // being built, for example in order({ client: { ...copyOf(RIDER), vip: true } }), so the
  // constants it reads must be defined above the table.
  return { ...copy, ...extra };
}

/**
 * Marks an account stopped by the company, as opposed to one closed by its owner, which carries
 * disabledBy "user". The table lets a rider write the second form to their own profile and refuses
 * the first, and a company stop can be neither lifted nor relabelled by the rider.
 */
const disabledBy = { status: 'disabled', disabledBy: 'admin' };

/**
 * The position appears twice, as latitude and longitude and again in coordinates, and the table
 * expects the two to agree. An override changes only the keys it names, so a case can make them
 * disagree: with coordinates at latitude 40.85 and latitude left at 39.95 the gap is 0.9 degrees,
 * about 100 km, and the order has to be refused.
 */
const address = (text: string, extra: Record<string, unknown> = {}) => ({
  address: text,
  city: 'Philadelphia',
  state: 'PA',
  latitude: 39.95,
  longitude: -75.16,
  coordinates: new firebase.firestore.GeoPoint(39.95, -75.16),
  street: 'Market St',
  streetNumber: '1500',
  maskedStreetNumber: '15**',
  suite: '',
  ...extra,
});

/** A new order exactly as the app writes it. */
const newOrder = (extra: Record<string, unknown> = {}, uid = RIDER) =>
  appOrder(profile(uid, uid === DISABLED ? disabledBy : {}), {
    createdAt: now(),
    from: address('1500 Market St', { method: 'position' }),
    to: { ...address(''), latitude: null, longitude: null, coordinates: '' },
    ...extra,
  });

/** The app's write of a new order: the order and the rider's current trip in one batch. */
async function createOrder(db: Db, order: Record<string, unknown>, uid = RIDER) {
  // Calling doc() without a path picks a random id on the client, before anything is sent. The id
  // is needed this early because the second write of the batch has to name the order.
  const ref = db.collection('orders').doc();
  // A batch is applied as a whole or not at all. The two writes depend on each other: the table
  // refuses an order that arrives without the pointer, and a refused batch leaves neither an order
  // nor a changed pointer behind.
  const batch = db.batch();
  batch.set(ref, order);
  // The path follows the uid argument while the order carries its own clientId. In the case that
  // orders for another rider the pointer therefore stays in alice's own profile, and the foreign
  // clientId is what remains to be refused.
  batch.set(db.doc(`users/${uid}/currentTrip/order`), { orderId: ref.id, at: now() });
  // A refusal surfaces here as a rejected promise, which passes through to assertFails in the
  // caller. Catching it in this function would make refused orders look accepted.
  await batch.commit();
  // The id lets a caller find the order again; the scenario below uses it to mark the first order
  // completed.
  return ref.id;
}

/** A stored order as the dispatch side leaves it. */
const storedOrder = (extra: Record<string, unknown> = {}) => ({
  ...newOrder(),
  createdAt: past,
  ...extra,
});

/**
 * The three fields a rider writes to cancel. A case breaks one condition at a time through the
 * overrides: cancellationSource "admin", a device time in cancelledAt, or an additional fare. The
 * same record is accepted on unassigned, assigned and inProcess orders and refused on a completed
 * one.
 */
const cancellation = (extra: Record<string, unknown> = {}) => ({
  status: 'cancelled',
  cancellationSource: 'client',
  cancelledAt: now(),
  ...extra,
});

/**
 * Writes the starting state that the cases take for granted. Before changing an entry, look for
 * cases that use its path or depend on its status, since many expected results follow from how
 * these documents refer to each other.
 */
async function seed(): Promise<void> {
  // The rules are switched off for these writes because they create documents that a client would
  // be refused, such as completed orders with a fare, driver records and settings.
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    // The id must equal the uid of the driver context, since chat access and status changes by a
    // driver are tested through this assignment.
    const assigned = { id: DRIVER, dNumber: '107' };
    // Placed on alice's completed order and on bob's open one. Bob may read this driver because
    // his trip is still running, while alice is refused although the same driver took her finished
    // trip. The pair shows that access ends with the trip.
    const busy = { id: BUSY_DRIVER, dNumber: '109' };
    // Pairs of document path and content. Orders are built by storedOrder from alice's record, so
    // entries for other riders override clientId. Each order differs from "open" in the few fields
    // its name suggests, which lets a case pick the trip state it needs by id.
    const writes: [string, Record<string, unknown>][] = [
      [`users/${RIDER}`, profile(RIDER)],
      [`users/${RIDER}/places/home`, { name: 'home', address: 'Home St' }],
      [`users/${RIDER}/placesFavorite/Gym`, { name: 'Gym', address: 'Gym St' }],
      [`users/${RIDER}/profileUpdate/e1`, { firstName: 'Ana', before: 'An', createdAt: past }],
      [`users/${RIDER}/currentTrip/order`, { orderId: 'done', at: past }],
      [`clients/${RIDER}`, profile(RIDER)],
      [`users/${OTHER}`, profile(OTHER)],
      [`users/${OTHER}/currentTrip/order`, { orderId: 'bobsTrip', at: past }],
      [`clients/${OTHER}`, profile(OTHER)],
      [`users/${DISABLED}`, profile(DISABLED, disabledBy)],
      [`clients/${DISABLED}`, profile(DISABLED, disabledBy)],
      ['orders/open', storedOrder()],
      ['orders/assigned', storedOrder({ status: 'assigned', assignedDriver: assigned })],
      ['orders/inProcess', storedOrder({ status: 'inProcess', assignedDriver: assigned })],
      [
        'orders/done',
        storedOrder({ status: 'completed', fare: 20, invoiceId: 'INV-1', assignedDriver: busy }),
      ],
      ['orders/cancelled', storedOrder({ status: 'cancelled', assignedDriver: assigned })],
      ['orders/bobs', storedOrder({ clientId: OTHER })],
      [
        'orders/bobsTrip',
        storedOrder({ clientId: OTHER, status: 'assigned', assignedDriver: busy }),
      ],
      [
        'orders/carols',
        storedOrder({ clientId: DISABLED, status: 'assigned', assignedDriver: assigned }),
      ],
      [
        'orders/assigned/chat/fromDriver',
        { user: { _id: DRIVER }, text: 'Hi', status: 'pending', read: false },
      ],
      [
        'orders/assigned/chat/fromRider',
        { user: { _id: RIDER }, text: 'Hello', status: 'pending', read: false },
      ],
      ['orders/done/tickets/t1', { createdBy: { id: RIDER }, message: 'Lost my bag' }],
      [`drivers/${DRIVER}`, { drivingStatus: 'free', dNumber: '107', phoneNumber: '+1215' }],
      [`drivers/${BUSY_DRIVER}`, { drivingStatus: 'busy', dNumber: '109', phoneNumber: '+1216' }],
      ['settings/rider', { apiKeyActive: 'here' }],
      ['appointments/mine', { order: { clientId: RIDER }, status: 'pending', createdAt: past }],
      ['appointments/bobs', { order: { clientId: OTHER }, status: 'pending', createdAt: past }],
      ['secrets/x', { value: 1 }],
    ];
    // One batch means a test starts with the complete seed or fails in beforeEach; it never runs
    // against half of it. The order of the entries does not matter either, although some of them
    // refer to others by id.
    const batch = db.batch();
    for (const [path, data] of writes) batch.set(db.doc(path), data);
    // Has to be awaited inside the callback, so that the seed is stored before the test sends its
    // first request.
    await batch.commit();
  });
}

beforeAll(async () => {
  // The Firebase emulators treat project ids that begin with demo- as demo projects with no live
  // resources behind them. The environment is created once because starting it is slow compared
  // with clearing the data, and the tests then share it.
  env = await rulesEnvironment('demo-rider-rules');
});

// Runs before each test, not once, because accepted cases really change the data: one cancels
// "open", another deletes the favourite "Gym". With a fresh seed the cases can run in any order or
// alone.
beforeEach(async () => {
  // Clearing must come first. The seed overwrites only the paths it lists, so orders and messages
  // that earlier tests added under random ids would otherwise stay, and the count of two orders in
  // the last test would be wrong.
  await env.clearFirestore();
  await seed();
});

afterAll(async () => {
  // The optional call covers a beforeAll that failed before env was set. The original error is
  // then reported without a second one about undefined on top.
  await env?.cleanup();
});

/**
 * The description, the acting user, whether the request must be allowed, and the request itself.
 * The last entry is a function so that nothing is sent while the table is built; the test calls it
 * with the client of the acting user. The order of the entries matters, because the loop at the
 * end spreads them into the test title and arguments.
 */
type Case = [string, Who, boolean, (db: Db) => Promise<unknown>];

/** A chat message exactly as the app sends it. */
const chatMessage = (userId: string, extra: Record<string, unknown> = {}) =>
  appChatMessage(userId, 'On my way', { _id: 1709647620000123, ...extra });

/**
 * A small image by default, so that cases about the number of photos are not affected by size. The
 * four-photo case uses four of these, and the size case passes PHOTO_MAX_CHARS + 1 characters in a
 * single photo.
 */
const photo = (base64 = 'iVBORw0KGgo=') => ({ type: 'image/jpeg', base64, fileName: 'a.jpg' });

/** A support message exactly as the app sends it. */
const ticketMessage = (orderId: string, extra: Record<string, unknown> = {}, uid = RIDER) => ({
  companyName: 'Rider Taxi',
  createdAt: now(),
  orderId,
  invoiceId: 'INV-1',
  createdBy: { displayName: 'Ana Rivera', id: uid },
  source: 'client',
  photos: [photo()],
  message: 'I left my umbrella in the car',
  client: copyOf(uid),
  status: 'open',
  ...extra,
});

/**
 * Returns the request as a function of the client, which fits the last entry of a case. The order
 * id is used both in the path and in the message, so they agree unless a case overrides orderId:
 * addTicket('done', { orderId: 'open' }) stores under "done" a message that claims to be about
 * "open". The message is built when the test runs.
 */
const addTicket =
  (orderId: string, extra: Record<string, unknown> = {}, uid = RIDER) =>
  (db: Db) =>
    db.collection(`orders/${orderId}/tickets`).add(ticketMessage(orderId, extra, uid));

/**
 * The uid here is the author written into the message, not the person signed in; that one comes
 * from the case. Leaving them different is how a forged author is tested: the case for rider with
 * addChat('assigned', {}, DRIVER) sends a message as alice under the driver's id and has to be
 * refused.
 */
const addChat =
  (orderId: string, extra: Record<string, unknown> = {}, uid = RIDER) =>
  (db: Db) =>
    db.collection(`orders/${orderId}/chat`).add(chatMessage(uid, extra));

/** The device record of the app's orders. */
const appDevice = { platform: 'web', brand: '', system: 'web', app: '1.0.0', isTablet: false };

/** A place as the editor saves it: the search's address record and the place's name. */
const lookedUp = (name: string) => ({
  latitude: 39.95,
  longitude: -75.16,
  address: '1500 Market St, Philadelphia',
  city: 'Philadelphia',
  state: 'PA',
  street: 'Market St',
  streetNumber: '1500',
  maskedStreetNumber: '15**',
  name,
});

/**
 * Covers orders written under alice's profile. An override replaces a field as a whole, so a case
 * that alters one detail of client has to supply the full copy, including emailVerified, or the
 * lost fields could cause the refusal instead. Cases for riders with other uids call createOrder
 * directly, as both the order and the pointer need their uid.
 */
const order = (extra: Record<string, unknown>) => (db: Db) => createOrder(db, newOrder(extra));

/**
 * A profile as sent at sign-up, where createdAt must be the database time and not the fixed date
 * of the seeded ones. The overrides follow it, so a case can put a device time back in. The uid
 * goes into id and email too, which is why newProfile(RIDER) written to the newcomer's path is
 * refused.
 */
const newProfile = (uid: string, extra: Record<string, unknown> = {}) => ({
  ...profile(uid),
  createdAt: now(),
  ...extra,
});

/**
 * Adds an entry under alice's profile with a random id. The path is fixed, so only the signed-in
 * user and the entry vary between cases. The entries are created while the table is built, which
 * works because the placeholder from now() is filled in by the database and not at that moment.
 */
const history = (entry: Record<string, unknown>) => (db: Db) =>
  db.collection(`users/${RIDER}/profileUpdate`).add(entry);

/**
 * The keys become the titles of the test groups. Refusals are best read next to an accepted
 * neighbour: a name of TEXT_LIMITS.name characters passes and one more is refused, 12 free drivers
 * may be listed and 13 may not. A new refused case should differ from an accepted request in one
 * point only, otherwise it can pass for the wrong reason and no longer guard the rule it names.
 */
const cases: Record<string, Case[]> = {
  'rider profile': [
    ['reads own profile', 'rider', true, (db) => db.doc(`users/${RIDER}`).get()],
    ["reads another rider's profile", 'other', false, (db) => db.doc(`users/${RIDER}`).get()],
    ['reads a profile signed out', 'anon', false, (db) => db.doc(`users/${RIDER}`).get()],
    [
      'creates own profile',
      'newcomer',
      true,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer')),
    ],
    [
      'creates a profile under another id',
      'newcomer',
      false,
      (db) => db.doc(`users/dave`).set(newProfile('dave')),
    ],
    [
      'creates own profile naming another id',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(newProfile(RIDER)),
    ],
    [
      'creates own profile as admin',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer', { role: 'admin' })),
    ],
    [
      'creates own profile disabled',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer', { status: 'disabled' })),
    ],
    [
      'creates own profile with the phone already confirmed',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer', { isValidPhone: true })),
    ],
    [
      'creates own profile with a field the app does not write',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer', { credit: 100 })),
    ],
    [
      "creates own profile with the device's time",
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer', { createdAt: new Date() })),
    ],
    [
      'creates own profile with an overlong name',
      'newcomer',
      false,
      (db) =>
        db
          .doc('users/newcomer')
          .set(newProfile('newcomer', { firstName: longText(TEXT_LIMITS.name + 1) })),
    ],
    [
      'creates a profile signed out',
      'anon',
      false,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer')),
    ],
    [
      'changes own names',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}`).update({ firstName: 'Bea', language: 'es' }),
    ],
    [
      'changes own name to the longest allowed',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}`).update({ lastName: longText(TEXT_LIMITS.name) }),
    ],
    [
      'changes own name to an overlong one',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ lastName: longText(TEXT_LIMITS.name + 1) }),
    ],
    [
      'sets a photo of the largest size',
      'rider',
      true,
      (db) =>
        db
          .doc(`users/${RIDER}`)
          .update({ photoUrl: longText(PHOTO_MAX_CHARS), photoType: 'image/jpeg' }),
    ],
    [
      'sets a photo over the size limit',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ photoUrl: longText(PHOTO_MAX_CHARS + 1) }),
    ],
    [
      'adds a field the app does not write',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ credit: 100 }),
    ],
    [
      'changes own role',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ role: 'admin' }),
    ],
    ['changes own id', 'rider', false, (db) => db.doc(`users/${RIDER}`).update({ id: OTHER })],
    [
      'changes own createdAt',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ createdAt: now() }),
    ],
    [
      'confirms own phone without a code',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ isValidPhone: true }),
    ],
    [
      'confirms own phone with the number the auth account verified',
      'riderWithPhone',
      true,
      (db) => db.doc(`users/${RIDER}`).update({ phoneNumber: PHONE, isValidPhone: true }),
    ],
    [
      'confirms a number other than the one the auth account verified',
      'riderWithOtherPhone',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ phoneNumber: PHONE, isValidPhone: true }),
    ],
    [
      'gives a new number, not yet confirmed',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}`).update({ phoneNumber: '+12155550199', isValidPhone: false }),
    ],
    [
      'disables own account',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}`).update({ status: 'disabled', disabledBy: 'user' }),
    ],
    [
      'disables own account in the name of the company',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ status: 'disabled', disabledBy: 'admin' }),
    ],
    [
      'sets another status',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ status: 'vip', disabledBy: 'user' }),
    ],
    [
      'sets disabledBy alone',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ disabledBy: 'user' }),
    ],
    [
      'rewrites who disabled an account the company stopped',
      'disabled',
      false,
      (db) => db.doc(`users/${DISABLED}`).update({ status: 'disabled', disabledBy: 'user' }),
    ],
    [
      'enables an account the company stopped',
      'disabled',
      false,
      (db) => db.doc(`users/${DISABLED}`).update({ status: 'active' }),
    ],
    [
      "changes another rider's profile",
      'other',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ firstName: 'X' }),
    ],
    ['deletes own profile', 'rider', false, (db) => db.doc(`users/${RIDER}`).delete()],
  ],
  'places and favourites': [
    ['reads own places', 'rider', true, (db) => db.collection(`users/${RIDER}/places`).get()],
    [
      'merges home',
      'rider',
      true,
      (db) =>
        db.doc(`users/${RIDER}/places/home`).set({ name: 'home', city: 'C' }, { merge: true }),
    ],
    [
      'saves a place other than home or work',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/places/gym`).set({ name: 'gym' }),
    ],
    [
      'saves home with an overlong address',
      'rider',
      false,
      (db) =>
        db
          .doc(`users/${RIDER}/places/home`)
          .set({ name: 'home', address: longText(TEXT_LIMITS.street + 1) }),
    ],
    [
      "reads another rider's places",
      'other',
      false,
      (db) => db.collection(`users/${RIDER}/places`).get(),
    ],
    [
      'reads places signed out',
      'anon',
      false,
      (db) => db.collection(`users/${RIDER}/places`).get(),
    ],
    [
      'saves a favourite',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}/placesFavorite/Park`).set(address('Park', { name: 'Park' })),
    ],
    [
      'saves a favourite with an overlong name',
      'rider',
      false,
      (db) => {
        // The same long text serves as document id and as name field. The table refuses a
        // favourite whose id and name differ, so using a short id here would bring in a second
        // reason for refusal and hide whether the length is checked.
        const name = longText(TEXT_LIMITS.placeName + 1);
        return db.doc(`users/${RIDER}/placesFavorite/${name}`).set({ name });
      },
    ],
    [
      'deletes a favourite',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}/placesFavorite/Gym`).delete(),
    ],
    [
      "saves another rider's favourite",
      'other',
      false,
      (db) => db.doc(`users/${RIDER}/placesFavorite/Park`).set({ name: 'Park' }),
    ],
  ],
  'profile history': [
    [
      'adds an entry with the database time',
      'rider',
      true,
      history({ firstName: 'Bea', before: 'Ana', createdAt: now() }),
    ],
    [
      'adds a confirmed number with the proof of the code',
      'riderWithPhone',
      true,
      history({ phoneNumber: PHONE, isValidPhone: true, before: null, createdAt: now() }),
    ],
    [
      'adds a confirmed number without the proof of the code',
      'rider',
      false,
      history({ phoneNumber: PHONE, isValidPhone: true, before: null, createdAt: now() }),
    ],
    [
      "adds an entry with the device's time",
      'rider',
      false,
      history({ firstName: 'Bea', before: 'Ana', createdAt: new Date('2001-01-01') }),
    ],
    ['adds an entry without a time', 'rider', false, history({ firstName: 'Bea', before: 'Ana' })],
    [
      'adds an entry with a field of its own',
      'rider',
      false,
      history({ status: 'active', before: 'disabled', createdAt: now() }),
    ],
    [
      'adds an overlong value',
      'rider',
      false,
      history({ firstName: longText(TEXT_LIMITS.name + 1), before: 'Ana', createdAt: now() }),
    ],
    [
      'rewrites an entry',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/profileUpdate/e1`).update({ before: 'Z' }),
    ],
    [
      "adds to another rider's history",
      'other',
      false,
      (db) => db.collection(`users/${RIDER}/profileUpdate`).add({ before: 'A', createdAt: now() }),
    ],
  ],
  "the panel's copy of a rider": [
    ['reads own copy', 'rider', true, (db) => db.doc(`clients/${RIDER}`).get()],
    [
      'updates profile fields of own copy',
      'rider',
      true,
      (db) =>
        db
          .doc(`clients/${RIDER}`)
          .update({ phoneNumber: '+12155550999', fcmToken: 't', notification: true }),
    ],
    [
      'confirms the phone of own copy without a code',
      'rider',
      false,
      (db) => db.doc(`clients/${RIDER}`).update({ isValidPhone: true }),
    ],
    [
      'confirms the phone of own copy with the proof of the code',
      'riderWithPhone',
      true,
      (db) => db.doc(`clients/${RIDER}`).update({ isValidPhone: true }),
    ],
    [
      'changes the role in own copy',
      'rider',
      false,
      (db) => db.doc(`clients/${RIDER}`).update({ role: 'admin' }),
    ],
    [
      'adds a field the profile does not have',
      'rider',
      false,
      (db) => db.doc(`clients/${RIDER}`).update({ credit: 100 }),
    ],
    [
      're-enables own copy',
      'rider',
      false,
      (db) => db.doc(`clients/${RIDER}`).update({ status: 'active', disabledBy: 'user' }),
    ],
    [
      'rewrites who disabled a copy the company stopped',
      'disabled',
      false,
      (db) => db.doc(`clients/${DISABLED}`).update({ disabledBy: 'user' }),
    ],
    [
      'creates own copy',
      'newcomer',
      false,
      (db) => db.doc('clients/newcomer').set(profile('newcomer')),
    ],
    [
      "updates another rider's copy",
      'other',
      false,
      (db) => db.doc(`clients/${RIDER}`).update({ firstName: 'X' }),
    ],
    ['deletes own copy', 'rider', false, (db) => db.doc(`clients/${RIDER}`).delete()],
  ],
  'creating orders': [
    ['creates the order the app writes', 'rider', true, order({})],
    [
      'creates an order with the longest note',
      'rider',
      true,
      order({ notes: longText(TEXT_LIMITS.notes) }),
    ],
    [
      'creates an order without pointing the current trip at it',
      'rider',
      false,
      (db) => db.collection('orders').add(newOrder()),
    ],
    ['creates an order for another rider', 'rider', false, order({ clientId: OTHER })],
    ['creates an order already assigned', 'rider', false, order({ status: 'assigned' })],
    ['creates an order with a fare', 'rider', false, order({ fare: 10 })],
    ['creates an order with an invoice number', 'rider', false, order({ invoiceId: 'F-1' })],
    ['creates an order with a payment method', 'rider', false, order({ paymentMethod: 'card' })],
    [
      'creates an order with a ticket answered by the company',
      'rider',
      false,
      order({ ticketBy: 'admin', ticketStatus: 'open' }),
    ],
    [
      'creates an order already cancelled at a time of its own',
      'rider',
      false,
      order({ cancelledAt: past, cancellationSource: 'admin' }),
    ],
    ['creates a cancellable order', 'rider', false, order({ isCancellable: true })],
    ['creates an order from a call', 'rider', false, order({ call: 'desk', source: 'phone' })],
    ['creates an order with a driver', 'rider', false, order({ assignedDriver: { id: DRIVER } })],
    ["creates an order with the device's time", 'rider', false, order({ createdAt: new Date() })],
    [
      'creates an order without a field the app writes',
      'rider',
      false,
      (db) => {
        // The helper order() can replace a field but not remove one, and Firestore's client by
        // default rejects undefined as a value before anything is sent. Taking the key out by
        // destructuring yields a valid write that lacks only device.
        const { device: _device, ...withoutDevice } = newOrder();
        return createOrder(db, withoutDevice);
      },
    ],
    [
      'creates an order with an overlong note',
      'rider',
      false,
      order({ notes: longText(TEXT_LIMITS.notes + 1) }),
    ],
    [
      'creates an order with an overlong pickup address',
      'rider',
      false,
      order({ from: address(longText(TEXT_LIMITS.street + 1)) }),
    ],
    [
      "creates an order in another rider's name",
      'rider',
      false,
      order({ client: { ...copyOf(RIDER), firstName: 'Bob', emailVerified: false } }),
    ],
    [
      "creates an order with another rider's phone",
      'rider',
      false,
      order({ client: { ...copyOf(RIDER), phoneNumber: '+12155550177', emailVerified: false } }),
    ],
    [
      "creates an order carrying another rider's record",
      'rider',
      false,
      order({ client: { ...copyOf(OTHER), emailVerified: false } }),
    ],
    [
      'creates an order claiming a confirmed phone',
      'rider',
      false,
      order({ client: { ...copyOf(RIDER), isValidPhone: true, emailVerified: false } }),
    ],
    [
      'creates an order whose copy of the profile leaves the photo out',
      'rider',
      true,
      order({
        client: { ...copyOf(RIDER), photoUrl: null, photoType: null, emailVerified: false },
      }),
    ],
    [
      'creates an order with another photo in the copy of the profile',
      'rider',
      false,
      order({ client: { ...copyOf(RIDER), photoUrl: 'AAAA', emailVerified: false } }),
    ],
    [
      'creates an order with a client field the profile lacks',
      'rider',
      false,
      order({ client: { ...copyOf(RIDER), vip: true, emailVerified: false } }),
    ],
    [
      'creates an order on an account the company stopped',
      'disabled',
      false,
      (db) => createOrder(db, newOrder({}, DISABLED), DISABLED),
    ],
    [
      'creates an order without a profile',
      'newcomer',
      false,
      (db) => createOrder(db, newOrder({}, 'newcomer'), 'newcomer'),
    ],
    [
      'creates a second order while the current trip is open',
      'other',
      false,
      (db) => createOrder(db, newOrder({}, OTHER), OTHER),
    ],
    ['creates an order signed out', 'anon', false, order({})],
  ],
  'the current trip': [
    [
      'reads own current trip',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}/currentTrip/order`).get(),
    ],
    [
      "reads another rider's current trip",
      'other',
      false,
      (db) => db.doc(`users/${RIDER}/currentTrip/order`).get(),
    ],
    [
      'follows an open order the dispatch side created',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}/currentTrip/order`).set({ orderId: 'open', at: now() }),
    ],
    [
      'points at a trip that has ended',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/currentTrip/order`).set({ orderId: 'cancelled', at: now() }),
    ],
    [
      "points at another rider's order",
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/currentTrip/order`).set({ orderId: 'bobs', at: now() }),
    ],
    [
      'points at an order that does not exist',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/currentTrip/order`).set({ orderId: 'nothing', at: now() }),
    ],
    [
      'moves on while the trip it names is open',
      'other',
      false,
      (db) => db.doc(`users/${OTHER}/currentTrip/order`).set({ orderId: 'bobs', at: now() }),
    ],
    [
      "points at an order with the device's time",
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/currentTrip/order`).set({ orderId: 'open', at: past }),
    ],
    [
      'deletes own current trip',
      'other',
      false,
      (db) => db.doc(`users/${OTHER}/currentTrip/order`).delete(),
    ],
  ],
  'reading orders': [
    ['reads own order', 'rider', true, (db) => db.doc('orders/open').get()],
    [
      'queries own orders',
      'rider',
      true,
      (db) => db.collection('orders').where('clientId', '==', RIDER).get(),
    ],
    ['queries every order', 'rider', false, (db) => db.collection('orders').get()],
    ["reads another rider's order", 'other', false, (db) => db.doc('orders/open').get()],
    ['reads an order signed out', 'anon', false, (db) => db.doc('orders/open').get()],
  ],
  'changing orders': [
    [
      'cancels an unassigned order',
      'rider',
      true,
      (db) => db.doc('orders/open').update(cancellation()),
    ],
    [
      'cancels an assigned order',
      'rider',
      true,
      (db) => db.doc('orders/assigned').update(cancellation()),
    ],
    [
      'cancels a trip under way',
      'rider',
      true,
      (db) => db.doc('orders/inProcess').update(cancellation()),
    ],
    [
      'cancels an open trip on an account the company stopped',
      'disabled',
      true,
      (db) => db.doc('orders/carols').update(cancellation()),
    ],
    [
      'cancels a completed trip',
      'rider',
      false,
      (db) => db.doc('orders/done').update(cancellation()),
    ],
    [
      'cancels in the name of the company',
      'rider',
      false,
      (db) => db.doc('orders/open').update(cancellation({ cancellationSource: 'admin' })),
    ],
    [
      "cancels with the device's time",
      'rider',
      false,
      (db) => db.doc('orders/open').update(cancellation({ cancelledAt: new Date() })),
    ],
    [
      'cancels and changes the fare at once',
      'rider',
      false,
      (db) => db.doc('orders/open').update(cancellation({ fare: 1 })),
    ],
    [
      'completes own trip',
      'rider',
      false,
      (db) => db.doc('orders/assigned').update({ status: 'completed' }),
    ],
    [
      'opens a ticket',
      'rider',
      true,
      (db) =>
        db.doc('orders/done').set({ ticketStatus: 'open', ticketBy: 'client' }, { merge: true }),
    ],
    [
      'closes a ticket',
      'rider',
      true,
      (db) =>
        db.doc('orders/done').set({ ticketStatus: 'closed', ticketBy: 'client' }, { merge: true }),
    ],
    [
      'opens a ticket on an account the company stopped',
      'disabled',
      false,
      (db) =>
        db.doc('orders/carols').set({ ticketStatus: 'open', ticketBy: 'client' }, { merge: true }),
    ],
    [
      'answers a ticket as the company',
      'rider',
      false,
      (db) =>
        db.doc('orders/done').set({ ticketStatus: 'open', ticketBy: 'admin' }, { merge: true }),
    ],
    [
      'sets an unknown ticket state',
      'rider',
      false,
      (db) =>
        db.doc('orders/done').set({ ticketStatus: 'won', ticketBy: 'client' }, { merge: true }),
    ],
    ['changes the fare', 'rider', false, (db) => db.doc('orders/done').update({ fare: 1 })],
    [
      'changes the invoice number',
      'rider',
      false,
      (db) => db.doc('orders/done').update({ invoiceId: 'FAKE' }),
    ],
    [
      'changes the payment method',
      'rider',
      false,
      (db) => db.doc('orders/done').update({ paymentMethod: 'card' }),
    ],
    [
      'picks a driver',
      'rider',
      false,
      (db) => db.doc('orders/open').update({ assignedDriver: { id: DRIVER } }),
    ],
    [
      'hands the order to another rider',
      'rider',
      false,
      (db) => db.doc('orders/open').update({ clientId: OTHER }),
    ],
    [
      "cancels another rider's order",
      'other',
      false,
      (db) => db.doc('orders/open').update(cancellation()),
    ],
    [
      "opens a ticket on another rider's order",
      'other',
      false,
      (db) =>
        db.doc('orders/done').set({ ticketStatus: 'open', ticketBy: 'client' }, { merge: true }),
    ],
    ['cancels signed out', 'anon', false, (db) => db.doc('orders/open').update(cancellation())],
    ['deletes own order', 'rider', false, (db) => db.doc('orders/open').delete()],
  ],
  'trip chat': [
    [
      'reads the chat of own trip',
      'rider',
      true,
      (db) => db.collection('orders/assigned/chat').get(),
    ],
    [
      'reads the chat as the assigned driver',
      'driver',
      true,
      (db) => db.collection('orders/assigned/chat').get(),
    ],
    [
      "reads another rider's chat",
      'other',
      false,
      (db) => db.collection('orders/assigned/chat').get(),
    ],
    [
      'reads the chat as another driver',
      'otherDriver',
      false,
      (db) => db.collection('orders/assigned/chat').get(),
    ],
    [
      'reads the chat signed out',
      'anon',
      false,
      (db) => db.collection('orders/assigned/chat').get(),
    ],
    ['writes on an assigned trip', 'rider', true, addChat('assigned')],
    ['writes on a trip under way', 'rider', true, addChat('inProcess')],
    ['writes while the driver is searched for', 'rider', true, addChat('open')],
    [
      'writes the longest message',
      'rider',
      true,
      addChat('assigned', { text: longText(TEXT_LIMITS.chat) }),
    ],
    ['writes on a completed trip', 'rider', false, addChat('done')],
    ['writes on a cancelled trip', 'rider', false, addChat('cancelled')],
    [
      'writes an overlong message',
      'rider',
      false,
      addChat('assigned', { text: longText(TEXT_LIMITS.chat + 1) }),
    ],
    [
      'writes a message of 900 KB',
      'rider',
      false,
      addChat('assigned', { text: longText(900 * 1024) }),
    ],
    ['writes a message marked read', 'rider', false, addChat('assigned', { status: 'read' })],
    [
      'writes a message with a field of its own',
      'rider',
      false,
      addChat('assigned', { link: 'https://example.com' }),
    ],
    [
      'writes on an account the company stopped',
      'disabled',
      false,
      addChat('carols', {}, DISABLED),
    ],
    ["writes under the driver's id", 'rider', false, addChat('assigned', {}, DRIVER)],
    ["writes in another rider's chat", 'other', false, addChat('assigned', {}, OTHER)],
    [
      'the assigned driver writes under own id',
      'driver',
      true,
      (db) => db.collection('orders/assigned/chat').add(chatMessage(DRIVER)),
    ],
    [
      "marks the driver's message read",
      'rider',
      true,
      (db) => db.doc('orders/assigned/chat/fromDriver').update({ status: 'read', read: true }),
    ],
    [
      'marks own message read',
      'rider',
      false,
      (db) => db.doc('orders/assigned/chat/fromRider').update({ status: 'read', read: true }),
    ],
    [
      "rewrites the driver's message",
      'rider',
      false,
      (db) =>
        db.doc('orders/assigned/chat/fromDriver').update({ status: 'read', read: true, text: 'x' }),
    ],
    [
      "marks the driver's message unread",
      'rider',
      false,
      (db) => db.doc('orders/assigned/chat/fromDriver').update({ status: 'pending', read: false }),
    ],
    [
      "the driver marks the rider's message read",
      'driver',
      true,
      (db) => db.doc('orders/assigned/chat/fromRider').update({ status: 'read', read: true }),
    ],
    [
      'deletes a message',
      'rider',
      false,
      (db) => db.doc('orders/assigned/chat/fromRider').delete(),
    ],
  ],
  'support tickets': [
    [
      'reads the tickets of own trip',
      'rider',
      true,
      (db) => db.collection('orders/done/tickets').get(),
    ],
    ['adds the message the app writes', 'rider', true, addTicket('done')],
    [
      'adds three photos of the largest size and the longest text',
      'rider',
      true,
      addTicket('done', {
        photos: [1, 2, 3].map(() => photo(longText(PHOTO_MAX_CHARS / 2))),
        message: longText(TEXT_LIMITS.ticket),
      }),
    ],
    [
      'adds a message opened without an invoice number',
      'rider',
      true,
      addTicket('done', { invoiceId: null }),
    ],
    [
      "adds a message with the device's time",
      'rider',
      false,
      addTicket('done', { createdAt: new Date('2001-01-01') }),
    ],
    [
      'adds an overlong message',
      'rider',
      false,
      addTicket('done', { message: longText(TEXT_LIMITS.ticket + 1) }),
    ],
    [
      'adds a message of 900 KB',
      'rider',
      false,
      addTicket('done', { message: longText(900 * 1024), photos: [] }),
    ],
    [
      'adds four photos',
      'rider',
      false,
      addTicket('done', { photos: [photo(), photo(), photo(), photo()] }),
    ],
    [
      'adds a photo over the size limit',
      'rider',
      false,
      addTicket('done', { photos: [photo(longText(PHOTO_MAX_CHARS + 1))] }),
    ],
    ['adds a message about another trip', 'rider', false, addTicket('done', { orderId: 'open' })],
    [
      'adds a message whose copy of the profile leaves the photo out',
      'rider',
      true,
      addTicket('done', { client: { ...copyOf(RIDER), photoUrl: null, photoType: null } }),
    ],
    [
      "adds a message carrying another rider's record",
      'rider',
      false,
      addTicket('done', { client: copyOf(OTHER) }),
    ],
    [
      'adds a message with a field of its own',
      'rider',
      false,
      addTicket('done', { priority: 'urgent' }),
    ],
    [
      'adds a message in the name of the company',
      'rider',
      false,
      addTicket('done', { createdBy: { id: 'admin', displayName: 'Support' } }),
    ],
    [
      'adds a message on an account the company stopped',
      'disabled',
      false,
      addTicket('carols', {}, DISABLED),
    ],
    [
      "reads another rider's tickets",
      'other',
      false,
      (db) => db.collection('orders/done/tickets').get(),
    ],
    ["adds to another rider's tickets", 'other', false, addTicket('done', {}, OTHER)],
    [
      'rewrites a message',
      'rider',
      false,
      (db) => db.doc('orders/done/tickets/t1').update({ message: 'Changed' }),
    ],
  ],
  drivers: [
    [
      'lists the free drivers as the app does',
      'rider',
      true,
      (db) => db.collection('drivers').where('drivingStatus', '==', 'free').limit(12).get(),
    ],
    [
      'lists the free drivers without a limit',
      'rider',
      false,
      (db) => db.collection('drivers').where('drivingStatus', '==', 'free').get(),
    ],
    [
      'lists more free drivers than the app shows',
      'rider',
      false,
      (db) => db.collection('drivers').where('drivingStatus', '==', 'free').limit(13).get(),
    ],
    ['lists every driver', 'rider', false, (db) => db.collection('drivers').limit(12).get()],
    [
      'lists the busy drivers',
      'rider',
      false,
      (db) => db.collection('drivers').where('drivingStatus', '==', 'busy').limit(12).get(),
    ],
    [
      'reads the driver of own open trip',
      'other',
      true,
      (db) => db.doc(`drivers/${BUSY_DRIVER}`).get(),
    ],
    [
      "reads the busy driver of another rider's trip",
      'rider',
      false,
      (db) => db.doc(`drivers/${BUSY_DRIVER}`).get(),
    ],
    ['reads a driver not on own trip', 'other', false, (db) => db.doc(`drivers/${DRIVER}`).get()],
    ['reads a driver signed out', 'anon', false, (db) => db.doc(`drivers/${DRIVER}`).get()],
    [
      'moves a driver',
      'rider',
      false,
      (db) => db.doc(`drivers/${DRIVER}`).update({ drivingStatus: 'busy' }),
    ],
    ['a driver reads a driver', 'driver', true, (db) => db.doc(`drivers/${BUSY_DRIVER}`).get()],
  ],
  'dispatch-side documents': [
    ['reads the settings', 'rider', true, (db) => db.doc('settings/rider').get()],
    ['reads the settings signed out', 'anon', false, (db) => db.doc('settings/rider').get()],
    [
      'changes the settings',
      'rider',
      false,
      (db) => db.doc('settings/rider').update({ apiKeyActive: 'mapbox' }),
    ],
    ['reads own appointment', 'rider', true, (db) => db.doc('appointments/mine').get()],
    [
      'queries own pending appointments',
      'rider',
      true,
      (db) =>
        db
          .collection('appointments')
          .where('order.clientId', '==', RIDER)
          .where('status', '==', 'pending')
          .orderBy('createdAt', 'desc')
          .limit(1)
          .get(),
    ],
    [
      "reads another rider's appointment",
      'rider',
      false,
      (db) => db.doc('appointments/bobs').get(),
    ],
    [
      'writes an appointment',
      'rider',
      false,
      (db) => db.collection('appointments').add({ order: { clientId: RIDER }, status: 'pending' }),
    ],
    ['reads an unlisted collection', 'rider', false, (db) => db.doc('secrets/x').get()],
  ],
  staff: [
    ["the panel reads any rider's order", 'admin', true, (db) => db.doc('orders/bobs').get()],
    ['the panel sets a fare', 'admin', true, (db) => db.doc('orders/done').update({ fare: 25 })],
    [
      'the panel answers a ticket',
      'admin',
      true,
      (db) =>
        db.collection('orders/done/tickets').add({ createdBy: { id: 'admin' }, message: 'Hello' }),
    ],
    [
      'the assigned driver completes the trip',
      'driver',
      true,
      (db) => db.doc('orders/inProcess').update({ status: 'completed' }),
    ],
    [
      'the assigned driver hands the trip to another driver',
      'driver',
      false,
      (db) => db.doc('orders/assigned').update({ assignedDriver: { id: 'driver-8' } }),
    ],
    [
      'a driver moves a trip not assigned to them',
      'otherDriver',
      false,
      (db) => db.doc('orders/assigned').update({ status: 'inProcess' }),
    ],
    [
      'a driver reads a trip not assigned to them',
      'otherDriver',
      false,
      (db) => db.doc('orders/open').get(),
    ],
    [
      'a driver moves their own position',
      'driver',
      true,
      (db) =>
        db
          .doc(`drivers/${DRIVER}`)
          .update({ coordinates: new firebase.firestore.GeoPoint(39.9, -75.1) }),
    ],
    [
      "a driver moves another driver's position",
      'otherDriver',
      false,
      (db) => db.doc(`drivers/${DRIVER}`).update({ drivingStatus: 'busy' }),
    ],
  ],
  // Each case starts from a write of the app's own shape, so a refusal is the one field named.
  'every field of a record': [
    ['sends a placed destination', 'rider', true, order({ to: address('30th St Station') })],
    [
      'sends a pickup with a field the address record does not have',
      'rider',
      false,
      order({ from: address('1500 Market St', { method: 'position', fare: 0.01 }) }),
    ],
    [
      'sends a pickup whose latitude is a text',
      'rider',
      false,
      order({ from: address('1500 Market St', { method: 'position', latitude: '39.9; DROP' }) }),
    ],
    [
      'sends a pickup whose geo point lies 100 km from its latitude',
      'rider',
      false,
      order({
        from: address('1500 Market St', {
          method: 'position',
          coordinates: new firebase.firestore.GeoPoint(40.85, -75.16),
        }),
      }),
    ],
    [
      'sends a destination with a field of its own',
      'rider',
      false,
      order({
        to: { ...address(''), latitude: null, longitude: null, coordinates: '', junk: 'x' },
      }),
    ],
    [
      'sends a device whose isTablet is a text',
      'rider',
      false,
      order({ device: { ...appDevice, isTablet: longText(100) } }),
    ],
    [
      'sends a device without isTablet',
      'rider',
      false,
      order({ device: { platform: 'web', brand: '', system: 'web', app: '1.0.0' } }),
    ],
    ['sends notes on several lines', 'rider', true, order({ notes: 'Gate B\nRing twice' })],
    ['sends notes with a NUL', 'rider', false, order({ notes: 'Gate B\u0000' })],
    [
      'sends a pickup street with a NUL',
      'rider',
      false,
      order({ from: address('1500 Market St', { method: 'position', street: 'Market\u0000' }) }),
    ],
    [
      'claims a verified e-mail the account has not verified',
      'rider',
      false,
      order({ client: { ...copyOf(RIDER), emailVerified: true } }),
    ],
    [
      'states the verified e-mail of the account',
      'riderVerified',
      true,
      order({ client: { ...copyOf(RIDER), emailVerified: true } }),
    ],
    [
      'hides the verified e-mail of the account',
      'riderVerified',
      false,
      order({ client: { ...copyOf(RIDER), emailVerified: false } }),
    ],
    [
      'saves a favourite as the search found it',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}/placesFavorite/Park`).set(lookedUp('Park')),
    ],
    [
      'saves a favourite with every text at its cap',
      'rider',
      true,
      (db) => {
        // Used as document id and as name, as the two have to match. Its length is exactly the cap
        // for place names, so this accepted case is the counterpart of the refused one that is a
        // single character longer.
        const name = longText(TEXT_LIMITS.placeName);
        // One text at the street cap fills all the address fields, state and numbers included. The
        // next case repeats the test with state at TEXT_LIMITS.street + 1 and expects a refusal,
        // which pins the limit from both sides.
        const street = longText(TEXT_LIMITS.street);
        // The later spreads override the values of lookedUp, while latitude and longitude keep
        // their normal numbers. All texts are at their limit in the same write, so a cap that is
        // too tight on any single field makes this case fail.
        return db.doc(`users/${RIDER}/placesFavorite/${name}`).set({
          ...lookedUp(name),
          ...{ address: street, city: street, state: street, street, suite: street },
          ...{ streetNumber: street, maskedStreetNumber: street },
        });
      },
    ],
    [
      'saves a favourite with a state one past its cap',
      'rider',
      false,
      (db) =>
        db
          .doc(`users/${RIDER}/placesFavorite/Park`)
          .set({ ...lookedUp('Park'), state: longText(TEXT_LIMITS.street + 1) }),
    ],
    [
      'saves a favourite with a field of its own',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/placesFavorite/Park`).set({ ...lookedUp('Park'), note: 'x' }),
    ],
    [
      'saves home with a fare',
      'rider',
      false,
      (db) =>
        db.doc(`users/${RIDER}/places/home`).set({ ...lookedUp('home'), fare: 5 }, { merge: true }),
    ],
    [
      'merges into a stored favourite that holds a field the app does not write',
      'rider',
      true,
      async (db) => {
        // Puts a field into the stored favourite that a rider could not add: the case that saves
        // "Park" with a note of its own is refused. Switching the rules off for this one write is
        // the only way to reach that state, and it must finish before the merge below is sent.
        await env.withSecurityRulesDisabled((context) =>
          context.firestore().doc(`users/${RIDER}/placesFavorite/Gym`).update({ note: 'kept' }),
        );
        // After a merge the rules see the whole resulting document, so the old note is present in
        // request.resource.data although the rider did not send it. The write has to pass all the
        // same, which means that a check of allowed fields must look at what changes and not at
        // everything the document holds.
        return db.doc(`users/${RIDER}/placesFavorite/Gym`).set(lookedUp('Gym'), { merge: true });
      },
    ],
    [
      'saves a favourite under the name of another',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/placesFavorite/Park`).set(lookedUp('Gym')),
    ],
    [
      'saves a favourite whose geo point lies elsewhere',
      'rider',
      false,
      (db) =>
        db.doc(`users/${RIDER}/placesFavorite/Park`).set({
          ...lookedUp('Park'),
          coordinates: new firebase.firestore.GeoPoint(0, 0),
        }),
    ],
    [
      'saves a favourite named with a NUL',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/placesFavorite/Pa\u0000rk`).set(lookedUp('Pa\u0000rk')),
    ],
    [
      'saves home while stopped by the staff',
      'disabled',
      false,
      (db) => db.doc(`users/${DISABLED}/places/home`).set(lookedUp('home'), { merge: true }),
    ],
    [
      'saves a favourite while stopped by the staff',
      'disabled',
      false,
      (db) => db.doc(`users/${DISABLED}/placesFavorite/Park`).set(lookedUp('Park')),
    ],
    [
      'renames the profile while stopped by the staff',
      'disabled',
      false,
      (db) => db.doc(`users/${DISABLED}`).update({ firstName: 'Eve' }),
    ],
    [
      "renames the panel's copy while stopped by the staff",
      'disabled',
      false,
      (db) => db.doc(`clients/${DISABLED}`).update({ lastName: 'Eve' }),
    ],
    [
      'renames the panel copy while active',
      'rider',
      true,
      (db) => db.doc(`clients/${RIDER}`).update({ lastName: 'Lee' }),
    ],
    [
      'gives a first name with a NUL',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ firstName: 'An\u0000a' }),
    ],
    [
      'gives a last name on two lines',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ lastName: 'Ri\nvera' }),
    ],
    [
      'signs up with a NUL in the name',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer', { lastName: 'Li\u0000' })),
    ],
    [
      'signs up with the e-mail of another account',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer', { email: 'bob@example.com' })),
    ],
    [
      'signs in first without an e-mail',
      'newcomer',
      true,
      (db) => db.doc('users/newcomer').set(newProfile('newcomer', { email: null })),
    ],
    [
      "gives the account's e-mail in other capitals",
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}`).update({ email: 'Alice@Example.com' }),
    ],
    [
      "gives another rider's e-mail",
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ email: 'bob@example.com' }),
    ],
    [
      "records another rider's e-mail in the history",
      'rider',
      false,
      history({ email: 'bob@example.com', before: 'alice@example.com', createdAt: now() }),
    ],
    [
      'signs a support message as the support team',
      'rider',
      false,
      addTicket('done', { createdBy: { displayName: 'Support team', id: RIDER } }),
    ],
    [
      'writes a support message on several lines',
      'rider',
      true,
      addTicket('done', { message: 'My umbrella,\nthe blue one' }),
    ],
    [
      'writes a support message with a NUL',
      'rider',
      false,
      addTicket('done', { message: 'umbrella\u0000' }),
    ],
    ['writes a chat message with a NUL', 'rider', false, addChat('assigned', { text: 'Hi\u0000' })],
  ],
};

// Object.entries gives pairs of title and cases, and each pair becomes one describe block. A group
// added to the table is picked up here without further code.
describe.each(Object.entries(cases))('%s', (_group, table) => {
  // Each case is spread into the four arguments, and the first three also fill the title. A
  // failure therefore reads like "changes own role (rider, allowed: false)", which names the
  // expected result as well.
  it.each(table)('%s (%s, allowed: %s)', async (_name, who, allowed, run) => {
    // The client is created and the request started only here, after beforeEach has stored the
    // seed. The promise is not awaited yet, because the assertion has to observe its success or
    // failure itself.
    const attempt = run(as(who));
    // The refusing branch is stricter than waiting for any error: assertFails accepts a permission
    // error and reports other failures as unexpected. A case with invalid data or a broken
    // connection does not count as a refusal.
    if (allowed) await assertSucceeds(attempt);
    else await assertFails(attempt);
  });
});

// These checks need several requests that build on one another, or two at once, which a single row
// of the table cannot express.
describe('one open order per rider', () => {
  it('refuses a second order until the first has ended', async () => {
    const db = as('rider');
    // Passes because alice's seeded current trip names a completed order. assertSucceeds hands
    // back the result of the promise, so first holds the id of the new order.
    const first = await assertSucceeds(createOrder(db, newOrder()));
    // The same call as before, now refused: the first batch moved the current trip to an order
    // that is still open. Only the state of the database differs between the two attempts.
    await assertFails(createOrder(db, newOrder()));
    // Stands in for the dispatch side, since the table refuses a rider who completes their own
    // trip. Only the order is changed; the current trip still names it.
    await env.withSecurityRulesDisabled((context) =>
      context.firestore().doc(`orders/${first}`).update({ status: 'completed' }),
    );
    // Shows that the block is lifted by the status of the order the pointer names. Nobody has to
    // clear or delete the pointer, and the table does not let a rider delete it.
    await assertSucceeds(createOrder(db, newOrder()));
  });

  it('lets only one of two orders sent at the same moment through', async () => {
    // Two separate clients for the same rider. With one shared client the writes would leave
    // through a single queue, and the test would resemble the sequential one above and not a race.
    const tabs = [as('rider'), as('rider')];
    // Both batches are started before either is awaited, and allSettled waits for the two
    // outcomes. Promise.all would stop at the first rejection, which is an expected result here.
    const outcomes = await Promise.allSettled(tabs.map((db) => createOrder(db, newOrder())));
    // Either tab may win, so the outcomes are sorted before the comparison: "fulfilled" comes
    // before "rejected" alphabetically. Two successes would mean that both batches were judged
    // against the old current trip.
    expect(outcomes.map((outcome) => outcome.status).sort()).toEqual(['fulfilled', 'rejected']);
    // Declared outside the callback because withSecurityRulesDisabled does not pass a return value
    // on to its caller.
    let stored = 0;
    await env.withSecurityRulesDisabled(async (context) => {
      // Counts what is really stored, independent of what the two clients were told. The filter on
      // clientId leaves out bob's order, which was built from the same defaults, and the filter on
      // status leaves out alice's assigned, running, completed and cancelled ones. Had both
      // batches gone through, the count would be 3.
      const open = await context
        .firestore()
        .collection('orders')
        .where('clientId', '==', RIDER)
        .where('status', '==', 'unassigned')
        .get();
      stored = open.size;
    });
    // The seeded "open" order and the one that went through.
    expect(stored).toBe(2);
  });
});
