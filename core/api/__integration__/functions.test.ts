import { signInNewRider, signOutRider } from '../../cloud/__integration__/support';
import { config } from '../../config';
import { getInvoice, postTicket } from '../functions';

interface Received {
  path: string;
  uid: string | null;
  bearer: boolean;
  body: { marker?: string; order?: { marker?: string } };
}

/** What the cloud-functions stand-in received with this test's marker. */
async function receivedWith(marker: string): Promise<Received[]> {
  const origin = new URL(config.apiUrl).origin;
  const answer = await fetch(`${origin}/__requests`);
  const all = (await answer.json()) as Received[];
  // `postTicket` bodies carry the marker at the top, `getInvoice` bodies carry it inside `order`.
  return all.filter(
    (entry) => entry.body?.marker === marker || entry.body?.order?.marker === marker,
  );
}

afterAll(async () => {
  // A failed sign-out here must not turn finished tests into a failure.
  await signOutRider().catch(() => undefined);
});

describe('the cloud-functions client', () => {
  it("sends the invoice request with the rider's ID token, which the server accepts", async () => {
    const uid = await signInNewRider('invoice');
    const marker = `invoice-${uid}`;
    await expect(getInvoice({ order: { marker, invoiceId: 'INV-1' } })).resolves.toMatchObject({
      status: 200,
    });
    expect(await receivedWith(marker)).toEqual([
      expect.objectContaining({ path: '/api/getInvoice', uid, bearer: true }),
    ]);
  });

  it('is refused the invoice request without a rider', async () => {
    // The previous test leaves its rider signed in.
    await signOutRider();
    const marker = `invoice-anon-${Date.now()}`;
    await expect(getInvoice({ order: { marker } })).rejects.toMatchObject({
      response: { status: 401 },
    });
    // A request refused with 401 is expected to leave no entry at all.
    expect(await receivedWith(marker)).toEqual([]);
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('sends the contact message without identity when %s', async (_state, signedIn) => {
    if (signedIn) await signInNewRider('contact');
    else await signOutRider();
    // The flag keeps the two cases apart even if both run within the same millisecond.
    const marker = `contact-${Date.now()}-${signedIn}`;
    await expect(postTicket({ marker, message: 'Hello' })).resolves.toMatchObject({
      status: 200,
    });
    // Even with a rider signed in no token may appear, because the token interceptor is installed
    // on `api` and not on `apiClient`.
    expect(await receivedWith(marker)).toEqual([
      expect.objectContaining({ path: '/apiClients/tickets', bearer: false, uid: null }),
    ]);
  });
});
