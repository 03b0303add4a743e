/*
 * Checks the history reads against the emulator, with trips written through the admin client and
 * read through the app's signed-in one. The trips are stored once, before the tests, and differ in
 * their minute, which sets both the creation time and the invoice number, so an expected order can
 * be written down as invoice numbers. A trip of another rider is stored too, to show that it stays
 * out of reach.
 */
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { Timestamp } from 'firebase-admin/firestore';

import { adminDb } from '../../dev/admin';
import { auth } from '../../platform/firebase';
import { fetchFinishedTrips, fetchRecentTrips, fetchTrip } from '../history';

/**
 * Keeps two addresses apart when both are made within the same millisecond.
 */
let stamp = 0;
async function newRider(): Promise<string> {
  stamp += 1;
  const email = `history-${Date.now()}-${stamp}@example.com`;
  // Creating an account also signs it in, so the rider made last is the one the reads run as.
  const credential = await createUserWithEmailAndPassword(auth(), email, `pw-${Date.now()}`);
  return credential.user.uid;
}

/**
 * Months count from zero: this is 5 March 2024, 14:00 UTC.
 */
const base = Date.UTC(2024, 2, 5, 14, 0);

/**
 * Writes with admin rights, which the database rules do not restrict, so a trip can be stored for
 * a rider who is not signed in.
 */
async function addTrip(clientId: string, minute: number, status: string, fare = 10) {
  const ref = adminDb().collection('orders').doc();
  await ref.set({
    clientId,
    status,
    fare,
    invoiceId: `F-${minute}`,
    createdAt: Timestamp.fromMillis(base + minute * 60_000),
    from: { address: `${minute} Main St` },
    to: { address: '' },
  });
  return ref.id;
}

afterAll(async () => {
  await signOut(auth()).catch(() => undefined);
});

describe('the trip history reads', () => {
  let uid: string;
  let otherTrip: string;

  beforeAll(async () => {
    const other = await newRider();
    // Minute 500 is later than any trip of the tested rider, so it would come first in a list that
    // let it in.
    otherTrip = await addTrip(other, 500, 'completed');
    // Must come after the other rider, so that this one stays signed in for the tests.
    uid = await newRider();
    const writes = [];
    // Minutes 0 to 24 give 25 finished trips, five more than the list returns; even minutes are
    // completed, odd ones cancelled.
    for (let minute = 0; minute < 25; minute += 1) {
      writes.push(addTrip(uid, minute, minute % 2 === 0 ? 'completed' : 'cancelled'));
    }
    for (const status of ['unassigned', 'assigned', 'inProcess']) {
      // The length is read before the push, so the three running trips get minutes 125, 126 and
      // 127, newer than all the finished ones.
      writes.push(addTrip(uid, 100 + writes.length, status));
    }
    await Promise.all(writes);
  });

  it('lists the 20 newest finished trips of the rider, newest first', async () => {
    const result = await fetchFinishedTrips(uid);
    if (!result.ok) throw new Error(result.message);
    // Runs from F-24 down to F-5; the three newer running trips must not take up places.
    expect(result.value.map((trip) => trip.invoiceId)).toEqual(
      Array.from({ length: 20 }, (_, index) => `F-${24 - index}`),
    );
    expect(result.value.every((trip) => ['completed', 'cancelled'].includes(trip.status))).toBe(
      true,
    );
  });

  it('lists the ten newest trips in any state for help', async () => {
    const result = await fetchRecentTrips(uid);
    if (!result.ok) throw new Error(result.message);
    expect(result.value).toHaveLength(10);
    // Newest first, so the minutes 127, 126 and 125 come in the reverse of the order they were
    // written in.
    expect(result.value.slice(0, 3).map((trip) => trip.status)).toEqual([
      'inProcess',
      'assigned',
      'unassigned',
    ]);
  });

  it('reads one trip as stored', async () => {
    const listed = await fetchFinishedTrips(uid);
    if (!listed.ok) throw new Error(listed.message);
    const read = await fetchTrip(listed.value[0].id);
    if (!read.ok || !read.value) throw new Error('the trip was not read');
    expect(read.value.order).toMatchObject({ clientId: uid, invoiceId: 'F-24' });
    // The id belongs to the document's name and was not stored as a field, so the order as stored
    // has none.
    expect(read.value.order.id).toBeUndefined();
    // 24 minutes after the base, 14:24 UTC.
    expect(read.value.view.createdAt).toEqual(new Date(base + 24 * 60_000));
  });

  it("fails, as a value, on another rider's trip, an unknown one and an id that is no document name", async () => {
    await expect(fetchTrip(otherTrip)).resolves.toMatchObject({ ok: false });
    // The rules do not tell a missing trip from one of another rider.
    await expect(fetchTrip('no-such-trip')).resolves.toMatchObject({ ok: false });
    // The slashes make this a path rather than one document name; the call must still resolve to a
    // failure instead of throwing.
    await expect(fetchTrip('orders/../users')).resolves.toMatchObject({ ok: false });
  });
});
