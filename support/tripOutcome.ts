import { OrderStatus } from '../data/cloud/schema';
import type { TripView } from '../data/history';
import { formatCurrency } from '../kit';
import type { Translate } from '../lib/i18n/keys';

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

/** The outcome as a screen reader says it: "Cancelled", the fare, both, or nothing. */
export function spokenOutcome(trip: Pick<TripView, 'status' | 'fare'>, t: Translate): string {
  const { cancelled, fare } = tripOutcome(trip);
  return [cancelled ? t('cancelled') : '', fare === null ? '' : formatCurrency(fare)]
    .filter(Boolean)
    .join(' ');
}
