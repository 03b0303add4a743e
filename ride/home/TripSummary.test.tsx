/*
 * Tests when the trip summary appears and what it says, with the real hook, store and dialog
 * working together. Orders are delivered by dispatching GET_TRIP, as a sequence of statuses for
 * one trip. The rule under test is that a summary appears once, for a trip this device saw before
 * it was completed. Device storage carries that memory across a reload, which tests imitate by
 * unmounting and opening the app again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OrderStatusName } from '../../data/cloud/values';
import { AddressModel, OrderModel } from '../../data/models';
import { types, useAppSelector } from '../../data/store';
import { renderWithStore } from '../../testing/renderWithStore';
import { TripSummary } from './TripSummary';
import { useTripSummary } from './useTripSummary';

const onInvoice = jest.fn();

/**
 * Joins the parts as a screen would: the order comes from the store, the hook decides whether it
 * deserves a summary, and the dialog draws the result.
 */
function Summary() {
  const order = useAppSelector((state) => state.order);
  const summary = useTripSummary(order);
  return <TripSummary trip={summary.trip} onClose={summary.dismiss} onInvoice={onInvoice} />;
}

/**
 * The id stays 'trip-1' unless overridden, so successive calls describe one trip moving through
 * its statuses. Months count from 0 in Date, so 2 is March and the summary reads 03/05/2024 2:07
 * PM.
 */
function trip(status: OrderStatusName | null, extra: Partial<OrderModel> = {}): OrderModel {
  return {
    ...OrderModel(),
    id: 'trip-1',
    status,
    createdAt: new Date(2024, 2, 5, 14, 7),
    from: { ...AddressModel(), address: '1500 Market St' },
    to: { ...AddressModel(), address: 'Museum of Art' },
    assignedDriver: { id: 'driver-7', dNumber: 'D-17', firstName: 'Luis', lastName: 'Gomez' },
    ...extra,
  };
}

/** The app as a rider opens it: a fresh store, the device's storage as it was left. */
async function openApp() {
  const { store, ...view } = renderWithStore(<Summary />);
  // The async act lets work that the new order sets off, such as storage access, settle before the
  // test goes on.
  const deliver = async (order: OrderModel) => {
    await act(async () => {
      store.dispatch({ type: types.GET_TRIP, payload: order });
    });
  };
  return { store, view, deliver };
}

beforeEach(async () => {
  onInvoice.mockReset();
  // Storage is emptied between tests but not within one, so a second openApp in the same test
  // finds what the first one left.
  await AsyncStorage.clear();
});

describe('the summary of a finished trip', () => {
  it.each([
    ['a fare and a destination', { fare: 23.4 }, ['USD$23.40', 'To: Museum of Art']],
    ['no fare yet', { fare: 0 }, ['To: Museum of Art']],
    ['no destination', { fare: 9, to: AddressModel() }, ['USD$9.00']],
  ] as [string, Partial<OrderModel>, string[]][])(
    'sums up a followed trip that completes, with %s',
    async (_case, extra, shown) => {
      const app = await openApp();
      // The unfinished status must come first: it makes the trip a followed one, and shows nothing
      // yet.
      await app.deliver(trip('inProcess', extra));
      expect(screen.queryByTestId('trip-summary')).toBeNull();
      await app.deliver(trip('completed', extra));

      expect(await screen.findByTestId('trip-summary')).toBeTruthy();
      expect(screen.getByText('Your trip has ended')).toBeTruthy();
      expect(screen.getByTestId('trip-summary-from')).toHaveTextContent('From: 1500 Market St');
      expect(screen.getByTestId('trip-summary-driver')).toHaveTextContent(
        'Driver: Luis Gomez · D-17',
      );
      // The trip helper sets no vehicle, so this text comes from the default in OrderModel.
      expect(screen.getByTestId('trip-summary-vehicle')).toHaveTextContent('Vehicle: Car');
      expect(screen.getByTestId('trip-summary-time')).toHaveTextContent('Time: 03/05/2024 2:07 PM');
      const all = screen.getByTestId('trip-summary');
      // The dollar sign is escaped because it would otherwise mean the end of the text in a
      // pattern.
      for (const text of shown) expect(all).toHaveTextContent(new RegExp(text.replace('$', '\\$')));
      if (!extra.fare) expect(screen.queryByTestId('trip-summary-fare')).toBeNull();
      // The 'in' test limits this to the case that blanks the destination; the other cases leave
      // it out of extra and keep the Museum of Art.
      if (!extra.to?.address && 'to' in extra)
        expect(screen.queryByTestId('trip-summary-to')).toBeNull();

      fireEvent.press(screen.getByTestId('trip-summary-invoice'));
      expect(onInvoice).toHaveBeenCalledWith('trip-1');
    },
  );

  it('shows once: not again after closing it, nor after a reload', async () => {
    const first = await openApp();
    await first.deliver(trip('assigned'));
    await first.deliver(trip('completed', { fare: 12 }));
    expect(await screen.findByTestId('trip-summary')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByTestId('trip-summary')).toBeNull();
    // The same trip arrives again with an invoice number, as a changed order object. It must stay
    // closed, so the memory has to go by the trip and not by the object.
    await first.deliver(trip('completed', { fare: 12, invoiceId: 'INV-9' }));
    expect(screen.queryByTestId('trip-summary')).toBeNull();
    first.view.unmount();

    const reloaded = await openApp();
    await reloaded.deliver(trip('completed', { fare: 12, invoiceId: 'INV-9' }));
    // Gives a late storage read the chance to open the dialog before its absence is asserted.
    await act(async () => undefined);
    expect(screen.queryByTestId('trip-summary')).toBeNull();
  });

  it('says nothing of trips this device never followed, or that were cancelled', async () => {
    const app = await openApp();
    // Completed is the first status seen for this id, so the trip was never followed.
    await app.deliver(trip('completed', { id: 'old-trip' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('trip-summary')).toBeNull();

    await app.deliver(trip('assigned', { id: 'trip-2' }));
    await app.deliver(trip('cancelled', { id: 'trip-2' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('trip-summary')).toBeNull();
  });

  // Both instances see the same completed order from one store, yet only one of them may open the
  // dialog.
  it('shows one summary while two home screens are mounted', async () => {
    const { store } = renderWithStore(
      <>
        <Summary />
        <Summary />
      </>,
    );
    await act(async () => {
      store.dispatch({ type: types.GET_TRIP, payload: trip('inProcess') });
    });
    await act(async () => {
      store.dispatch({ type: types.GET_TRIP, payload: trip('completed') });
    });
    expect(await screen.findAllByTestId('trip-summary')).toHaveLength(1);
  });

  it('sums up a followed trip that completed while the app was closed', async () => {
    // The first run only records the trip as under way; the second starts with a new store, so
    // storage alone can tell it that the trip was followed.
    const before = await openApp();
    await before.deliver(trip('inProcess'));
    before.view.unmount();

    const after = await openApp();
    await after.deliver(trip('completed', { fare: 5 }));
    expect(await screen.findByTestId('trip-summary')).toBeTruthy();
  });
});
