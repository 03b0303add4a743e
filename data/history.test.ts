/*
 * Pins how loosely typed stored data is turned into values a screen can show. `tripView` takes an
 * id and a raw document and must give a full view whatever the fields hold, with empty text, zero
 * or null for what it cannot read. `toDate` is held to the same rule for dates: several forms are
 * read, the rest give null.
 */
import { Timestamp } from 'firebase/firestore';

import { toDate } from '../lib/dates';
import { tripView } from './history';

describe('tripView', () => {
  it('reads a complete trip document', () => {
    const createdAt = Timestamp.fromDate(new Date('2024-03-05T14:07:00Z'));
    const view = tripView('o1', {
      createdAt,
      fare: 19.99,
      invoiceId: 'F-1001',
      status: 'completed',
      paymentMethod: 'cash',
      assignedDriver: { id: 'd1', dNumber: '42' },
      from: { address: '1 Main St', street: 'Main St', streetNumber: '1', city: 'Camden' },
      to: { address: '9 Elm St', street: 'Elm St', streetNumber: '9', city: 'Philadelphia' },
      ticketStatus: 'open',
      ticketBy: 'admin',
    });
    // The id comes from the first argument, not the document, and of the assigned driver only
    // `dNumber` is kept, as `driverNumber`.
    expect(view).toEqual({
      id: 'o1',
      createdAt: new Date('2024-03-05T14:07:00Z'),
      fare: 19.99,
      invoiceId: 'F-1001',
      status: 'completed',
      paymentMethod: 'cash',
      driverNumber: '42',
      from: { address: '1 Main St', street: 'Main St', streetNumber: '1', city: 'Camden' },
      to: { address: '9 Elm St', street: 'Elm St', streetNumber: '9', city: 'Philadelphia' },
      ticketStatus: 'open',
      ticketBy: 'admin',
    });
  });

  // Each row must end in the same empty view, so a text where a driver record belongs counts the
  // same as no driver.
  it.each([
    ['an empty document', {}],
    ['no document at all', undefined],
    [
      'fields of the wrong kind',
      {
        createdAt: 'not a date',
        fare: 'much',
        invoiceId: null,
        status: 7,
        assignedDriver: 'd1',
        from: null,
        to: ['x'],
        paymentMethod: { kind: 'card' },
      },
    ],
  ])('shows %s as an empty trip instead of failing', (_, data) => {
    const view = tripView('o2', data as Record<string, unknown> | undefined);
    expect(view.createdAt).toBeNull();
    expect(view.fare).toBe(0);
    expect(view.invoiceId).toBeNull();
    expect(view.driverNumber).toBe('');
    expect(view.from).toEqual({ address: '', street: '', streetNumber: '', city: '' });
    expect(view.to.address).toBe('');
    expect(view.paymentMethod).toBe('');
  });

  // Conversion goes both ways: the text 12.5 becomes a number for the fare, while the numbers 1001
  // and 7 become text.
  it('keeps a number stored as text and a numeric invoice number', () => {
    const view = tripView('o3', { fare: '12.5', invoiceId: 1001, assignedDriver: { dNumber: 7 } });
    expect(view).toMatchObject({ fare: 12.5, invoiceId: '1001', driverNumber: '7' });
  });
});

describe('toDate', () => {
  const at = new Date('2024-03-05T14:07:00.250Z');
  // The time ends in .250, so the plain record takes that quarter off the seconds and returns it
  // as 250e6 nanoseconds. A server time still pending reads as null in a local snapshot.
  it.each([
    ['a Firestore timestamp', Timestamp.fromDate(at), at],
    ['a date', at, at],
    ['milliseconds', at.getTime(), at],
    ['a plain seconds record', { seconds: at.getTime() / 1000 - 0.25, nanoseconds: 250e6 }, at],
    ['a pending server time', null, null],
    ['an invalid text', 'soon', null],
    [
      'a record whose conversion throws',
      {
        // An error thrown by the value's own conversion must end as null and not reach the caller.
        toDate: () => {
          throw new Error('x');
        },
      },
      null,
    ],
  ])('reads %s', (_, value, expected) => {
    expect(toDate(value)).toEqual(expected);
  });
});
