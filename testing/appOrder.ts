import type { OrderModel } from '../data/models';

/**
 * A new trip order exactly as the trip submission writes it, for the emulator tests, the journeys
 * and the benchmarks: the security rules refuse any other shape. `profile` is the rider's stored
 * profile; the order carries it as `client`, without its `createdAt`. The order's own `createdAt`
 * and any geo point are left to the caller, because each SDK has its own server time and its own
 * geo point.
 */
export function appOrder(
  profile: { id: string },
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  const { createdAt: _createdAt, ...client } = profile as { id: string; createdAt?: unknown };
  return {
    status: 'unassigned',
    source: 'mobile',
    call: null,
    fare: 0,
    notes: '',
    invoiceId: '',
    vehicleType: 'car',
    clientId: profile.id,
    paymentMethod: '',
    assignedDriver: null,
    isCancellable: false,
    device: { platform: 'web', brand: '', system: 'web', app: '1.0.0', isTablet: false },
    client: { ...client, emailVerified: false },
    from: {
      address: 'Independence Hall',
      latitude: 39.94888,
      longitude: -75.15002,
      method: 'position',
    },
    to: { address: '', latitude: null, longitude: null, coordinates: '' },
    ...overrides,
  };
}

/**
 * An order record handed to the app's own writer as it stands, past the writer's types, so that
 * the security rules decide on it (the app itself only ever writes an `OrderModel`).
 */
export function asOrderModel(order: Record<string, unknown>): OrderModel {
  return order as unknown as OrderModel;
}
