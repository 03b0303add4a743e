import { FieldValue } from 'firebase-admin/firestore';

import { adminDb } from '../../../dev/admin';
import { LOCAL_CLOUD_TOKEN_HEADER, localCloudToken } from '../../../dev/settings';
import { auth } from '../../../platform/firebase';
import { signInNewRider, signOutRider } from '../../cloud/__integration__/support';
import { config } from '../../../lib/config';
import { getInvoice, postTicket } from '../functions';

interface Received {
  path: string;
  uid: string | null;
  bearer: boolean;
  body: { message?: string; order?: { marker?: string } };
  trip?: { orderId: string; invoiceId: string; fare: unknown };
}

const origin = new URL(config.apiUrl).origin;

/** What the cloud-functions stand-in received with this test's marker. */
async function receivedWith(marker: string): Promise<Received[]> {
  const answer = await fetch(`${origin}/__requests`, {
    headers: { [LOCAL_CLOUD_TOKEN_HEADER]: localCloudToken() },
  });
  const all = (await answer.json()) as Received[];
  return all.filter(
    (entry) => entry.body?.message === marker || entry.body?.order?.marker === marker,
  );
}

/** A finished trip of the rider, as the dispatch side leaves it. */
async function addTrip(clientId: string, invoiceId: string, fare: number): Promise<string> {
  const ref = adminDb().collection('orders').doc();
  await ref.set({
    clientId,
    status: 'completed',
    fare,
    invoiceId,
    createdAt: FieldValue.serverTimestamp(),
  });
  return ref.id;
}

/** A token of the Auth emulator's unsigned kind, made up for `uid`. */
function forgedToken(uid: string): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const project = process.env.GCLOUD_PROJECT;
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${project}`,
    aud: project,
    auth_time: now,
    user_id: uid,
    sub: uid,
    iat: now,
    exp: now + 3600,
    firebase: { identities: {}, sign_in_provider: 'password' },
  })}.`;
}

function contact(message: string) {
  return {
    companyName: 'Rider Taxi',
    orderId: null,
    invoiceId: null,
    createdBy: { displayName: 'Ana Rivera', id: null },
    source: 'client',
    photos: null,
    message,
    client: {
      id: null,
      firstName: 'Ana',
      lastName: 'Rivera',
      email: 'ana@example.com',
      phoneNumber: '+12155550123',
    },
    status: 'open',
  };
}

afterAll(async () => {
  await signOutRider().catch(() => undefined);
});

describe('the cloud-functions client', () => {
  it("sends the invoice request with the rider's ID token and gets the fare the database holds", async () => {
    const uid = await signInNewRider('invoice');
    const invoiceId = `INV-${uid}`;
    const orderId = await addTrip(uid, invoiceId, 31.5);
    const marker = `invoice-${uid}`;
    const answer = await getInvoice({ order: { marker, invoiceId, clientId: uid, fare: 9999 } });
    expect(answer).toMatchObject({ status: 200, data: { invoiceId, fare: 31.5 } });
    expect(await receivedWith(marker)).toEqual([
      expect.objectContaining({
        path: '/api/getInvoice',
        uid,
        bearer: true,
        trip: { orderId, invoiceId, fare: 31.5 },
      }),
    ]);
  });

  it("is refused the invoice of another rider's trip, even when the body names that rider", async () => {
    const owner = await signInNewRider('invoice-owner');
    const invoiceId = `INV-${owner}`;
    await addTrip(owner, invoiceId, 20);
    await signInNewRider('invoice-intruder');
    const marker = `invoice-intruder-${owner}`;
    await expect(
      getInvoice({ order: { marker, invoiceId, clientId: owner } }),
    ).rejects.toMatchObject({ response: { status: 404 } });
    expect(await receivedWith(marker)).toEqual([]);
  });

  it.each([
    ['no order', {}],
    ['an order without an invoice number', { order: { clientId: 'x' } }],
    ['an order that is a list', { order: [] }],
  ])('is refused an invoice request with %s', async (_what, body) => {
    await signInNewRider('invoice-malformed');
    await expect(getInvoice(body as never)).rejects.toMatchObject({
      response: { status: 400 },
    });
  });

  it('is refused the invoice request without a rider, or with a made-up token', async () => {
    const owner = await signInNewRider('invoice-forged');
    const invoiceId = `INV-${owner}`;
    await addTrip(owner, invoiceId, 20);
    const marker = `invoice-anon-${owner}`;
    await signOutRider();
    await expect(getInvoice({ order: { marker, invoiceId } })).rejects.toMatchObject({
      response: { status: 401 },
    });
    const forged = await fetch(`${config.apiUrl}getInvoice`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${forgedToken('nobody-has-this-uid')}`,
      },
      body: JSON.stringify({ order: { marker, invoiceId } }),
    });
    expect(forged.status).toBe(401);
    expect(await receivedWith(marker)).toEqual([]);
    expect(auth().currentUser).toBeNull();
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('sends the contact message without identity when %s', async (_state, signedIn) => {
    if (signedIn) await signInNewRider('contact');
    else await signOutRider();
    const marker = `contact-${Date.now()}-${signedIn}`;
    await expect(postTicket(contact(marker))).resolves.toMatchObject({ status: 200 });
    expect(await receivedWith(marker)).toEqual([
      expect.objectContaining({ path: '/apiClients/tickets', bearer: false, uid: null }),
    ]);
  });

  it("keeps its request log from a caller without the local cloud's token", async () => {
    const answer = await fetch(`${origin}/__requests`);
    expect(answer.status).toBe(403);
  });
});
