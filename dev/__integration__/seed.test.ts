import { signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { fetchRecentTrips } from '../../data/history';
import { type TicketThread, watchTicketThread } from '../../data/tickets';
import { auth } from '../../platform/firebase';
import { adminDb } from '../admin';
import { seedDrivers, seedRider } from '../seed';
import { distanceKm } from '../simulator/geo';

// The position the README suggests for trying the app by hand: Independence Hall.
const SUGGESTED = { latitude: 39.94888, longitude: -75.15002 };

function firstThread(orderId: string): Promise<TicketThread> {
  return new Promise((resolve, reject) => {
    const handle = watchTicketThread(
      orderId,
      (thread) => {
        handle.stop();
        resolve(thread);
      },
      reject,
    );
  });
}

afterAll(async () => {
  await signOut(auth()).catch(() => undefined);
});

describe('the demo data', () => {
  it("opens every answered ticket on the rider's question and the support's answer", async () => {
    const { user } = await signInWithEmailAndPassword(auth(), seedRider.email, seedRider.password);
    const trips = await fetchRecentTrips(user.uid);
    if (!trips.ok) throw new Error(trips.message);
    const answered = trips.value.filter((trip) => trip.ticketBy === 'admin');
    expect(answered.length).toBeGreaterThan(0);
    for (const trip of answered) {
      const { messages } = await firstThread(trip.id);
      expect(messages.map((message) => message.authorId)).toEqual([user.uid, 'admin']);
      expect(messages.every((message) => message.message.trim() !== '')).toBe(true);
    }
    // A cancellation that cost nothing has neither a fare nor an invoice number.
    for (const trip of answered.filter(({ status }) => status === 'cancelled')) {
      expect([trip.fare, trip.invoiceId]).toEqual([0, '']);
    }
  });

  it('has no driver so close to the suggested position that the arrival reads "0 min"', async () => {
    const docs = await adminDb().getAll(
      ...seedDrivers.map((driver) => adminDb().doc(`drivers/${driver.id}`)),
    );
    const distances = docs.map((doc) => {
      const at = doc.get('coordinates') as FirebaseFirestore.GeoPoint;
      return distanceKm(SUGGESTED, { latitude: at.latitude, longitude: at.longitude });
    });
    expect(distances).toHaveLength(seedDrivers.length);
    expect(Math.min(...distances)).toBeGreaterThan(0.5);
  });
});
