import { signInWithEmailAndPassword, signOut } from 'firebase/auth';

import { fetchRecentTrips } from '../../data/history';
import { type TicketThread, watchTicketThread } from '../../data/tickets';
import { auth } from '../../platform/firebase';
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

  it('has no driver so close to the suggested position that the arrival reads "0 min"', () => {
    // Where the seed puts the drivers: once the local cloud runs, the simulator drives them to
    // the pickups of the trips it is given, Independence Hall's among them.
    const distances = seedDrivers.map((driver) =>
      distanceKm(SUGGESTED, { latitude: driver.lat, longitude: driver.lng }),
    );
    expect(distances.length).toBeGreaterThan(0);
    expect(Math.min(...distances)).toBeGreaterThan(0.5);
  });
});
