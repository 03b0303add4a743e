/*
 * Checks the size limits on photos against a real database, in the three places a photo can
 * travel: the rider's profile, the profile copied into an order, and a ticket message. Each test
 * signs in a new rider and stores the profile through the admin access, then acts through the
 * app's own code and reads the result back with admin access. Oversized profile or ticket photos
 * are refused before sending, while a copied profile photo that does not fit is left out so that
 * the order or message still goes through.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { FieldValue } from 'firebase-admin/firestore';

import { adminDb } from '../../dev/admin';
import { apiOrders } from '../../data/cloud/apiOrders';
import { apiUsers } from '../../data/cloud/apiUsers';
import {
  accountEmail,
  eventually,
  signInNewRider,
  signOutRider,
} from '../../data/cloud/__integration__/support';
import { PhotoTooLarge } from '../../data/cloud/photoBudget';
import { PHOTO_MAX_CHARS, TEXT_LIMITS, TICKET_PHOTO_MAX_CHARS } from '../../lib/limits';
import { ProfileStatus } from '../../data/cloud/values';
import { UserModel } from '../../data/models';
import { sendTicketMessage } from '../../data/tickets';
import { pickPhotos } from '../../platform/imagePicker';
import { appOrder, asOrderModel } from '../../testing/appOrder';
import { overMenu, renderInNavigator } from '../../testing/renderInNavigator';

jest.mock('../../data/push', () => ({ onRequestNotification: jest.fn() }));
// Home lies beneath the menu; only the profile overview is about this test.
jest.mock('../../ride/home/HomeScreen', () => ({ HomeScreen: () => null }));
// Only the picker call is replaced; the module's other exports stay real, so the code around the
// pick runs as it does in the app.
jest.mock('../../platform/imagePicker', () => ({
  ...jest.requireActual('../../platform/imagePicker'),
  pickPhotos: jest.fn(),
}));

/**
 * Jest lifts the mocks above the imports, so the imported function is already the mock and the
 * cast only tells the compiler.
 */
const picked = pickPhotos as jest.Mock;
/**
 * Plain letters take one byte each, so the character count is also the size in bytes.
 */
const photo = (chars: number, letter = 'A') => letter.repeat(chars);

/**
 * Signs the rider in and stores a matching profile, then returns the same user for the store or an
 * order. Writing with admin access goes around the app's size check, which lets a test begin with
 * a photo the app itself would refuse.
 */
async function riderWithPhoto(prefix: string, photoUrl: string | null) {
  const uid = await signInNewRider(prefix);
  const user = {
    ...UserModel(),
    id: uid,
    firstName: 'Ana',
    lastName: 'Rivera',
    email: accountEmail(),
    phoneNumber: '+12155550111',
    status: ProfileStatus.active,
    photoUrl,
    photoType: photoUrl ? 'image/jpeg' : null,
  };
  // Takes these two fields out of what is stored; `createdAt` is then set by the server's clock,
  // and the returned user keeps its own values.
  const {
    createdAt: _createdAt,
    subscribed: _subscribed,
    ...stored
  } = user as typeof user & {
    createdAt?: unknown;
    subscribed?: unknown;
  };
  await adminDb()
    .doc(`users/${uid}`)
    .set({ ...stored, createdAt: FieldValue.serverTimestamp() });
  return user;
}

afterAll(async () => {
  await signOutRider().catch(() => undefined);
});

describe('a profile photo too large for the database', () => {
  it('is refused by the app before it is sent, with the notice, and the old photo stays', async () => {
    // Made of another letter than the picked photo, so the later comparison shows that the old
    // photo is still there and not merely some photo.
    const before = photo(1000, 'B');
    const user = await riderWithPhoto('big-photo', before);
    // One character over the limit, the smallest photo that must be refused.
    picked.mockResolvedValue([
      { type: 'image/jpeg', base64: photo(PHOTO_MAX_CHARS + 1), fileName: 'huge.jpg' },
    ]);
    // The profile overview, opened from the menu in the real signed-in stack.
    await renderInNavigator({
      state: { user },
      initialState: overMenu(
        { name: 'MenuScreen' },
        { name: 'ProfileStack', state: { routes: [{ name: 'Menu' }] } },
      ),
    });
    fireEvent.press(await screen.findByTestId('photo-choice'));
    // The notice slides in from transparent, which the queries take as hidden.
    const notice = await screen.findByTestId('notice-error', { includeHiddenElements: true });
    expect(notice).toHaveTextContent(/Upload failed/);
    // Read only after the notice has appeared, when the app has already given its answer to the
    // pick.
    expect((await adminDb().doc(`users/${user.id}`).get()).get('photoUrl')).toBe(before);
    // The database itself would have taken it: the refusal is the app's.
    await expect(apiUsers.update({ photoUrl: photo(PHOTO_MAX_CHARS + 1) })).rejects.toThrow(
      PhotoTooLarge,
    );
    // The limit itself is allowed: exactly PHOTO_MAX_CHARS is stored, and one more is refused
    // above.
    await apiUsers.update({ photoUrl: photo(PHOTO_MAX_CHARS), photoType: 'image/jpeg' });
    const stored = await adminDb().doc(`users/${user.id}`).get();
    expect(stored.get('photoUrl')).toHaveLength(PHOTO_MAX_CHARS);
  });
});

describe('the profile copied into an order', () => {
  it('goes without a photo that would not fit, and the order is written', async () => {
    // Stored before photos were scaled: fits its own document, but not an order's field.
    const user = await riderWithPhoto('old-photo', photo(900_000));
    const ref = await apiOrders.create(asOrderModel(appOrder(user)));
    const order = (await adminDb().doc(`orders/${ref.id}`).get()).data();
    // Photo and type become null together, while the name, phone number and e-mail are still
    // copied.
    expect(order?.client).toMatchObject({
      id: user.id,
      firstName: 'Ana',
      lastName: 'Rivera',
      phoneNumber: '+12155550111',
      email: user.email,
      photoUrl: null,
      photoType: null,
    });
  });
});

describe('a ticket message with photos', () => {
  async function trip(clientId: string) {
    // doc() without a path makes a new id locally, so the id is known before the trip is written.
    const ref = adminDb().collection('orders').doc();
    await ref.set({ clientId, status: 'completed', createdAt: FieldValue.serverTimestamp() });
    return ref.id;
  }

  it('carries three photos of the largest size the picker makes for it, with the longest text, the profile photo dropped', async () => {
    // The profile photo is at its own limit, which adds the most weight it can to a message that
    // is already full.
    const user = await riderWithPhoto('three-photos', photo(PHOTO_MAX_CHARS, 'C'));
    const orderId = await trip(user.id);
    // Distinct file names make it possible to check below that all three arrive, and in the order
    // they were given.
    const photos = ['a', 'b', 'c'].map((name) => ({
      type: 'image/jpeg',
      base64: photo(TICKET_PHOTO_MAX_CHARS),
      fileName: `${name}.jpg`,
    }));
    // Each character of the longest text three bytes long.
    const longest = '€'.repeat(TEXT_LIMITS.ticket);
    await expect(
      sendTicketMessage({ orderId, invoiceId: null, user, message: longest, photos }),
    ).resolves.toEqual({ ok: true, value: undefined });
    // Takes the first ticket of a trip created for this test alone.
    const [message] = (await adminDb().collection(`orders/${orderId}/tickets`).get()).docs;
    expect(message.get('photos').map((p: { fileName: string }) => p.fileName)).toEqual([
      'a.jpg',
      'b.jpg',
      'c.jpg',
    ]);
    // The sender's id stays on the message; only the photo and its type give way to the attached
    // pictures.
    expect(message.get('client')).toMatchObject({ id: user.id, photoUrl: null, photoType: null });
  });

  it('that would not fit is refused before anything is sent', async () => {
    const user = await riderWithPhoto('too-heavy', null);
    const orderId = await trip(user.id);
    // These use the profile photo's limit instead of the smaller one for tickets. The rider has no
    // profile photo, so there is nothing to drop that would make room.
    const photos = ['a', 'b', 'c'].map((name) => ({
      type: 'image/jpeg',
      base64: photo(PHOTO_MAX_CHARS),
      fileName: `${name}.jpg`,
    }));
    const result = await sendTicketMessage({
      orderId,
      invoiceId: null,
      user,
      message: 'Left my bag',
      photos,
    });
    expect(result.ok).toBe(false);
    const messages = await eventually(
      () => adminDb().collection(`orders/${orderId}/tickets`).get(),
      () => true,
    );
    expect(messages.empty).toBe(true);
    // The trip itself must be untouched as well: a status set without its message would point to a
    // ticket that does not exist.
    expect((await adminDb().doc(`orders/${orderId}`).get()).get('ticketStatus')).toBeUndefined();
  });
});
