import { OrderStatus } from '../data/cloud/schema';
import type { TripView } from '../data/history';

export interface TripOutcome {
  cancelled: boolean;
  /** What the trip cost the rider; null when nothing was charged. */
  fare: number | null;
}

/**
 * How a finished trip ended, the one rule of the history, the invoice and help: a cancelled
 * trip says so wherever it is shown, and a fare charged is shown whether or not it was
 * cancelled (the dispatch side may charge a late cancellation).
 */
export function tripOutcome(trip: Pick<TripView, 'status' | 'fare'>): TripOutcome {
  return {
    cancelled: trip.status === OrderStatus.cancelled,
    fare: trip.fare > 0 ? trip.fare : null,
  };
}
