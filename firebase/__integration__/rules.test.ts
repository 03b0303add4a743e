import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';

type Db = firebase.firestore.Firestore;
type Who = 'rider' | 'other' | 'newcomer' | 'anon' | 'admin' | 'driver' | 'otherDriver';

const RIDER = 'alice';
const OTHER = 'bob';
const DRIVER = 'driver-7';
const now = () => firebase.firestore.FieldValue.serverTimestamp();
const past = new Date('2024-01-01T00:00:00Z');

let env: RulesTestEnvironment;

function emulatorHost(): { host: string; port: number } {
  const value = process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080';
  const at = value.lastIndexOf(':');
  return { host: value.slice(0, at), port: Number(value.slice(at + 1)) };
}

function as(who: Who): Db {
  switch (who) {
    case 'rider':
      return env.authenticatedContext(RIDER).firestore();
    case 'other':
      return env.authenticatedContext(OTHER).firestore();
    case 'newcomer':
      return env.authenticatedContext('newcomer').firestore();
    case 'anon':
      return env.unauthenticatedContext().firestore();
    case 'admin':
      return env.authenticatedContext('ops', { role: 'admin' }).firestore();
    case 'driver':
      return env.authenticatedContext(DRIVER, { role: 'driver' }).firestore();
    case 'otherDriver':
      return env.authenticatedContext('driver-8', { role: 'driver' }).firestore();
  }
}

const profile = (uid: string) => ({
  id: uid,
  createdAt: past,
  firstName: 'Ana',
  phoneNumber: '+12155550100',
  role: 'client',
  status: 'active',
});

const newOrder = (extra: Record<string, unknown> = {}) => ({
  status: 'unassigned',
  clientId: RIDER,
  fare: 0,
  invoiceId: '',
  paymentMethod: '',
  assignedDriver: null,
  createdAt: now(),
  from: { address: '1500 Market St' },
  ...extra,
});

const cancellation = (extra: Record<string, unknown> = {}) => ({
  status: 'cancelled',
  cancellationSource: 'client',
  cancelledAt: now(),
  ...extra,
});

async function seed(): Promise<void> {
  await env.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const assigned = { id: DRIVER, dNumber: '107' };
    const writes: [string, Record<string, unknown>][] = [
      [`users/${RIDER}`, profile(RIDER)],
      [`users/${RIDER}/places/home`, { name: 'home', address: 'Home St' }],
      [`users/${RIDER}/placesFavorite/Gym`, { name: 'Gym', address: 'Gym St' }],
      [`users/${RIDER}/profileUpdate/e1`, { firstName: 'Ana', before: 'An' }],
      [`clients/${RIDER}`, profile(RIDER)],
      [`users/${OTHER}`, profile(OTHER)],
      [`clients/${OTHER}`, profile(OTHER)],
      ['orders/open', { ...newOrder(), createdAt: past }],
      ['orders/assigned', { ...newOrder(), status: 'assigned', assignedDriver: assigned }],
      ['orders/inProcess', { ...newOrder(), status: 'inProcess', assignedDriver: assigned }],
      ['orders/done', { ...newOrder(), status: 'completed', fare: 20, invoiceId: 'INV-1' }],
      ['orders/bobs', { ...newOrder(), clientId: OTHER }],
      [
        'orders/assigned/chat/fromDriver',
        { user: { _id: DRIVER }, text: 'Hi', status: 'pending', read: false },
      ],
      [
        'orders/assigned/chat/fromRider',
        { user: { _id: RIDER }, text: 'Hello', status: 'pending', read: false },
      ],
      ['orders/done/tickets/t1', { createdBy: { id: RIDER }, message: 'Lost my bag' }],
      [`drivers/${DRIVER}`, { drivingStatus: 'free', dNumber: '107' }],
      ['settings/rider', { apiKeyActive: 'here' }],
      ['appointments/mine', { order: { clientId: RIDER }, status: 'pending', createdAt: past }],
      ['appointments/bobs', { order: { clientId: OTHER }, status: 'pending', createdAt: past }],
      ['secrets/x', { value: 1 }],
    ];
    for (const [path, data] of writes) await db.doc(path).set(data);
  });
}

beforeAll(async () => {
  env = await initializeTestEnvironment({
    projectId: 'demo-rider-rules',
    firestore: {
      ...emulatorHost(),
      rules: readFileSync(join(__dirname, '..', 'firestore.rules'), 'utf8'),
    },
  });
});

beforeEach(async () => {
  await env.clearFirestore();
  await seed();
});

afterAll(async () => {
  await env?.cleanup();
});

type Case = [string, Who, boolean, (db: Db) => Promise<unknown>];

const chatMessage = (userId: string) => ({
  _id: 5,
  user: { _id: userId },
  text: 'On my way',
  createdAt: new Date(),
  status: 'pending',
  read: false,
});

const cases: Record<string, Case[]> = {
  'rider profile': [
    ['reads own profile', 'rider', true, (db) => db.doc(`users/${RIDER}`).get()],
    ["reads another rider's profile", 'other', false, (db) => db.doc(`users/${RIDER}`).get()],
    ['reads a profile signed out', 'anon', false, (db) => db.doc(`users/${RIDER}`).get()],
    [
      'creates own profile',
      'newcomer',
      true,
      (db) => db.doc('users/newcomer').set(profile('newcomer')),
    ],
    [
      'creates a profile under another id',
      'newcomer',
      false,
      (db) => db.doc(`users/dave`).set(profile('dave')),
    ],
    [
      'creates own profile naming another id',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set(profile(RIDER)),
    ],
    [
      'creates own profile as admin',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set({ ...profile('newcomer'), role: 'admin' }),
    ],
    [
      'creates own profile disabled',
      'newcomer',
      false,
      (db) => db.doc('users/newcomer').set({ ...profile('newcomer'), status: 'disabled' }),
    ],
    [
      'creates a profile signed out',
      'anon',
      false,
      (db) => db.doc('users/newcomer').set(profile('newcomer')),
    ],
    [
      'changes own names',
      'rider',
      true,
      (db) => db.doc(`users/${RIDER}`).update({ firstName: 'Bea', language: 'es' }),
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
      "changes another rider's profile",
      'other',
      false,
      (db) => db.doc(`users/${RIDER}`).update({ firstName: 'X' }),
    ],
    ['deletes own profile', 'rider', false, (db) => db.doc(`users/${RIDER}`).delete()],
  ],
  'places, favourites and profile history': [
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
      (db) => db.doc(`users/${RIDER}/placesFavorite/Park`).set({ name: 'Park' }),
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
    [
      'adds a profile history entry',
      'rider',
      true,
      (db) =>
        db
          .collection(`users/${RIDER}/profileUpdate`)
          .add({ firstName: 'B', before: 'A', createdAt: now() }),
    ],
    [
      'rewrites a profile history entry',
      'rider',
      false,
      (db) => db.doc(`users/${RIDER}/profileUpdate/e1`).update({ before: 'Z' }),
    ],
    [
      "adds to another rider's history",
      'other',
      false,
      (db) => db.collection(`users/${RIDER}/profileUpdate`).add({ before: 'A' }),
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
    [
      'creates an order for themselves',
      'rider',
      true,
      (db) => db.collection('orders').add(newOrder()),
    ],
    [
      'creates an order for another rider',
      'rider',
      false,
      (db) => db.collection('orders').add(newOrder({ clientId: OTHER })),
    ],
    [
      'creates an order already assigned',
      'rider',
      false,
      (db) => db.collection('orders').add(newOrder({ status: 'assigned' })),
    ],
    [
      'creates an order with a fare',
      'rider',
      false,
      (db) => db.collection('orders').add(newOrder({ fare: 10 })),
    ],
    [
      'creates an order with a driver',
      'rider',
      false,
      (db) => db.collection('orders').add(newOrder({ assignedDriver: { id: DRIVER } })),
    ],
    [
      "creates an order with the device's time",
      'rider',
      false,
      (db) => db.collection('orders').add(newOrder({ createdAt: new Date() })),
    ],
    ['creates an order signed out', 'anon', false, (db) => db.collection('orders').add(newOrder())],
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
    [
      'writes under own id',
      'rider',
      true,
      (db) => db.collection('orders/assigned/chat').add(chatMessage(RIDER)),
    ],
    [
      "writes under the driver's id",
      'rider',
      false,
      (db) => db.collection('orders/assigned/chat').add(chatMessage(DRIVER)),
    ],
    [
      "writes in another rider's chat",
      'other',
      false,
      (db) => db.collection('orders/assigned/chat').add(chatMessage(OTHER)),
    ],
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
    [
      'adds a message under own id',
      'rider',
      true,
      (db) =>
        db.collection('orders/done/tickets').add({
          createdBy: { id: RIDER, displayName: 'Ana' },
          source: 'client',
          message: 'Hi',
          createdAt: now(),
        }),
    ],
    [
      'adds a message in the name of the company',
      'rider',
      false,
      (db) =>
        db
          .collection('orders/done/tickets')
          .add({ createdBy: { id: 'admin', displayName: 'Support' }, message: 'Refund granted' }),
    ],
    [
      "reads another rider's tickets",
      'other',
      false,
      (db) => db.collection('orders/done/tickets').get(),
    ],
    [
      "adds to another rider's tickets",
      'other',
      false,
      (db) => db.collection('orders/done/tickets').add({ createdBy: { id: OTHER }, message: 'Hi' }),
    ],
    [
      'rewrites a message',
      'rider',
      false,
      (db) => db.doc('orders/done/tickets/t1').update({ message: 'Changed' }),
    ],
  ],
  'dispatch-side documents': [
    ['reads a driver', 'rider', true, (db) => db.doc(`drivers/${DRIVER}`).get()],
    [
      'queries the free drivers',
      'rider',
      true,
      (db) => db.collection('drivers').where('drivingStatus', '==', 'free').get(),
    ],
    ['reads a driver signed out', 'anon', false, (db) => db.doc(`drivers/${DRIVER}`).get()],
    [
      'moves a driver',
      'rider',
      false,
      (db) => db.doc(`drivers/${DRIVER}`).update({ drivingStatus: 'busy' }),
    ],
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
};

describe.each(Object.entries(cases))('%s', (_group, table) => {
  it.each(table)('%s (%s, allowed: %s)', async (_name, who, allowed, run) => {
    const attempt = run(as(who));
    if (allowed) await assertSucceeds(attempt);
    else await assertFails(attempt);
  });
});
