/*
 * Feeds the readers well-formed, odd and missing values and checks what the app gets to see. Three
 * outcomes recur: an enumerated value that is not known becomes `null`, a nested record that is
 * not one becomes a default or `null`, and everything else passes through unchanged. Several cases
 * also tell an absent field from a `null` one, because the readers must not add fields the stored
 * document lacks. `toEqual` treats an undefined field like a missing one, so those cases test with
 * `in` or by listing the keys.
 */
import { GeoPoint, Timestamp } from 'firebase/firestore';

import { appOrder } from '../../testing/appOrder';
import { fakeRider } from '../../testing/fakeRider';
import { AddressModel, OrderModel, PanelSettingsModel } from '../models';
import {
  readAppointment,
  readDriver,
  readOrder,
  readPlace,
  readProfile,
  readSettings,
} from './read';
import { isFinished } from './values';

/**
 * Base order for the cases below, which override only the fields they are about.
 */
const stored = (overrides: Record<string, unknown> = {}) => appOrder(fakeRider(), overrides);

describe('reading an order', () => {
  // Matching is exact: `Completed` with a capital is as unknown as the number 42. An undefined
  // status also reads as `null`, since an order's status is set on every read, unlike its ticket
  // fields.
  it.each([
    ['unassigned', 'unassigned'],
    ['unaccepted', 'unaccepted'],
    ['assigned', 'assigned'],
    ['inProcess', 'inProcess'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['finished-ish', null],
    ['Completed', null],
    [42, null],
    [null, null],
    [undefined, null],
  ])('reads the status %p as %p', (status, read) => {
    expect(readOrder('o1', stored({ status })).status).toBe(read);
  });

  it('follows a state it does not know like a running trip', () => {
    // `onHold` reads as `null`, and `null` must not count as finished, or a trip in a newer state
    // would vanish from the rider's view as if it had ended.
    expect(isFinished(readOrder('o1', stored({ status: 'onHold' })).status)).toBe(false);
  });

  it('passes every other field on as stored, with the document id', () => {
    const cancelledAt = new Date(2024, 2, 5);
    const coordinates = new GeoPoint(39, -75);
    const document = stored({
      status: 'cancelled',
      cancelledAt,
      cancellationSource: 'client',
      driverShare: 12.5,
      from: { ...AddressModel(), address: 'Independence Hall', coordinates },
    });
    const order = readOrder('o1', document);
    // The document id is put in last, so it wins over any `id` stored among the fields.
    expect(order).toEqual({ ...document, id: 'o1' });
    // Identity, not just equality: the date and the position are handed on as the same objects,
    // even though `from` itself is copied.
    expect(order.cancelledAt).toBe(cancelledAt);
    expect(order.from.coordinates).toBe(coordinates);
  });

  it.each([
    ['a text', 'Market St'],
    ['null', null],
    ['a list', [1, 2]],
    ['missing', undefined],
  ])('gives an empty address for a pickup and destination that are %s', (_name, place) => {
    const order = readOrder('o1', stored({ from: place, to: place }));
    expect(order.from).toEqual(AddressModel());
    expect(order.to).toEqual(AddressModel());
    // Each side gets its own empty address, so a change to one cannot show up in the other.
    expect(order.from).not.toBe(order.to);
  });

  it('drops a pickup method it does not know and keeps one it knows', () => {
    // The unknown method is deleted rather than set to `null`, which leaves only the address text.
    expect(readOrder('o1', stored({ from: { address: 'A', method: 'teleport' } })).from).toEqual({
      address: 'A',
    });
    expect(readOrder('o1', stored()).from.method).toBe('position');
  });

  // A driver counts only with a non-empty text as `id`; a number, an empty text or a bare id
  // instead of a record all read as no driver.
  it.each([
    [
      { id: 'd1', dNumber: '17' },
      { id: 'd1', dNumber: '17' },
    ],
    [{ dNumber: '17' }, null],
    [{ id: '' }, null],
    [{ id: 7 }, null],
    ['d1', null],
    [null, null],
  ])('reads the assigned driver %p as %p', (driver, read) => {
    expect(readOrder('o1', stored({ assignedDriver: driver })).assignedDriver).toEqual(read);
  });

  it('narrows the ticket fields it has and leaves absent ones absent', () => {
    const asked = readOrder('o1', stored({ ticketStatus: 'open', ticketBy: 'admin' }));
    expect([asked.ticketStatus, asked.ticketBy]).toEqual(['open', 'admin']);
    // Present but unknown gives `null`, whether the value is an unlisted text or a number.
    const odd = readOrder('o1', stored({ ticketStatus: 'reopened', ticketBy: 3 }));
    expect([odd.ticketStatus, odd.ticketBy]).toEqual([null, null]);
    const none = readOrder('o1', stored());
    // `in` is needed here, because reading an absent field and one set to undefined would look the
    // same.
    expect('ticketStatus' in none || 'ticketBy' in none).toBe(false);
  });

  // Anything that is not a record is read as an empty one, so the nested parts fall back to their
  // defaults and only the id comes from the caller. A list has to be ruled out explicitly, being
  // an object too.
  it.each([
    ['null', null],
    ['a text', 'order'],
    ['a list', []],
  ])('reads a document that is %s as an order without a state', (_name, document) => {
    const order = readOrder('o1', document);
    expect(order).toMatchObject({ id: 'o1', status: null, assignedDriver: null });
    expect(order.from).toEqual(AddressModel());
    expect(order.client).toEqual(OrderModel().client);
  });
});

describe('reading a profile', () => {
  it('keeps every stored field, known or not, so that the copy in an order matches it', () => {
    // `rating` stands for a field the readers do not narrow, and the differing `id` shows that the
    // uid passed in replaces the stored one.
    const document = fakeRider({ id: 'someone-else', rating: 4.8, disabledBy: 'admin' });
    expect(readProfile('rider-1', document)).toEqual({ ...document, id: 'rider-1' });
  });

  it.each([
    ['active', 'active'],
    ['disabled', 'disabled'],
    ['suspended', null],
    [null, null],
  ])('reads the status %p as %p', (status, read) => {
    // The cast lets values outside the profile's type, such as `suspended`, into the test
    // document.
    expect(readProfile('rider-1', fakeRider({ status: status as never })).status).toBe(read);
  });

  it('leaves a status the document lacks absent', () => {
    const { status: _status, ...document } = fakeRider();
    // Unlike an order, a profile without a status does not gain one set to `null`.
    expect('status' in readProfile('rider-1', document)).toBe(false);
  });
});

describe('reading the settings', () => {
  it('leaves the fields the document lacks absent rather than taking the defaults', () => {
    const settings = readSettings({
      apiKeyActive: 'here',
      mapCenter: PanelSettingsModel().mapCenter,
    });
    // The keys are sorted because their order does not matter, only that no default joined them.
    expect(Object.keys(settings).sort()).toEqual(['apiKeyActive', 'mapCenter']);
  });

  it('keeps a map region that is one', () => {
    const mapCenter = { latitude: 40, longitude: -75, latitudeDelta: 0.2, longitudeDelta: 0.2 };
    expect(readSettings({ mapCenter }).mapCenter).toEqual(mapCenter);
  });

  // A region needs four finite numbers. NaN passes a plain `typeof` check, so it takes the
  // separate test for finiteness to reject it.
  it.each([
    ['missing', undefined],
    ['a text', '39.87,-75.13'],
    ['without deltas', { latitude: 40, longitude: -75 }],
    ['with a text number', { latitude: '40', longitude: -75, latitudeDelta: 1, longitudeDelta: 1 }],
    ['not finite', { latitude: NaN, longitude: -75, latitudeDelta: 1, longitudeDelta: 1 }],
  ])('starts the map at the default region when the stored one is %s', (_name, mapCenter) => {
    expect(readSettings({ mapCenter }).mapCenter).toEqual(PanelSettingsModel().mapCenter);
  });
});

describe('reading places and scheduled rides', () => {
  it('reads a place with its id and without a method it does not know', () => {
    expect(readPlace({ name: 'gym', address: 'A', method: 'x' }, 'gym')).toEqual({
      name: 'gym',
      address: 'A',
      id: 'gym',
    });
    // Without a second argument no `id` is added, so a text yields just the empty address.
    expect(readPlace('gym')).toEqual(AddressModel());
  });

  it('narrows the scheduled ride and the order inside it', () => {
    const ride = readAppointment('a1', {
      status: 'pending',
      active: true,
      order: stored({ status: 'later' }),
    });
    expect(ride).toMatchObject({ id: 'a1', status: 'pending', active: true });
    // The ride's own status is known while the one inside its order is not, so each is narrowed
    // against its own table.
    expect(ride.order.status).toBeNull();
    expect(readAppointment('a1', { status: 'done' }).status).toBeNull();
    // A stored timestamp of 5000 ms becomes a plain `Date` of the same instant.
    expect(readAppointment('a1', { date: Timestamp.fromMillis(5000) }).date).toEqual(
      new Date(5000),
    );
    // An unreadable time gives an invalid `Date`, not `null`, so callers can still call its
    // methods and get NaN.
    expect(readAppointment('a1', { date: 'soon' }).date.getTime()).toBeNaN();
    expect(readAppointment('a1', { order: 'x' }).order).toEqual(OrderModel());
  });
});

describe('reading a driver', () => {
  it('keeps what the drivers app stores and narrows the driving state', () => {
    const coordinates = new GeoPoint(39.95, -75.16);
    const driver = readDriver('d1', {
      dNumber: '17',
      drivingStatus: 'free',
      coordinates,
      profile: { photoUrl: 'AAA', photoType: 'image/png' },
    });
    expect(driver).toEqual({
      id: 'd1',
      dNumber: '17',
      drivingStatus: 'free',
      coordinates,
      profile: { photoUrl: 'AAA', photoType: 'image/png' },
    });
    // `busy` is unknown and reads as `null`, while an empty document stays without the field.
    expect(readDriver('d1', { drivingStatus: 'busy' }).drivingStatus).toBeNull();
    expect('drivingStatus' in readDriver('d1', {})).toBe(false);
  });

  it.each([
    ['a text', 'AAA'],
    ['a list', ['AAA']],
    ['null', null],
  ])('reads a picture record that is %s as none', (_name, profile) => {
    // Only the picture record is discarded; a `photoUrl` directly on the driver is kept beside it.
    expect(readDriver('d1', { profile, photoUrl: 'BBB' })).toMatchObject({
      profile: null,
      photoUrl: 'BBB',
    });
  });
});
