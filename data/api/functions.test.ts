/*
 * Checks the cloud-function clients without a network. The token step is called directly, while
 * whole requests go through an adapter that returns a prepared answer. Both ways read the
 * signed-in user from one shared holder, so each test that reaches the token step sets it first.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';

import { UNREADABLE_ANSWER } from '../../platform/http';
import { api, apiClient, getInvoice, injectUserAuthToken, postTicket } from './functions';

const mockUser: { value: null | { getIdToken: () => Promise<string> } } = { value: null };

jest.mock('../../platform/firebase', () => ({
  // The holder is read inside the call, so a test can change the user after the mock is in place.
  auth: () => ({ currentUser: mockUser.value }),
}));

const request = () => ({ headers: new AxiosHeaders() }) as InternalAxiosRequestConfig;

describe('injectUserAuthToken', () => {
  it.each([
    ['a signed-in rider', async () => 'token-1', 'Bearer token-1'],
    ['a token that cannot be had', () => Promise.reject(new Error('offline')), undefined],
  ])('with %s', async (_case, getIdToken, expected) => {
    mockUser.value = { getIdToken };
    const sent = await injectUserAuthToken(request());
    // A failed token leaves the header unset, and the request is still returned.
    expect(sent.headers.get('Authorization')).toBe(expected);
  });

  it('sends the request as it is when nobody is signed in', async () => {
    mockUser.value = null;
    const sent = await injectUserAuthToken(request());
    expect(sent.headers.has('Authorization')).toBe(false);
  });
});

describe('the two clients', () => {
  it('use the configured bases and ask for JSON', () => {
    expect(api.defaults.baseURL).toMatch(/\/api\/$/);
    expect(apiClient.defaults.baseURL).toMatch(/\/apiClients\/$/);
    expect(api.defaults.headers.Accept).toBe('application/json');
    expect(apiClient.defaults.headers.Accept).toBe('application/json');
  });
});

describe('answers', () => {
  // Takes the place of the network in axios. The body stays raw text, because axios parses an
  // answer only after its adapter has returned it.
  const adapterOf =
    (status: number, body: string, type: string) => (request: InternalAxiosRequestConfig) =>
      Promise.resolve({
        data: body,
        status,
        statusText: String(status),
        headers: { 'content-type': type },
        config: request,
      });

  // Both clients are shared by the whole module, so a prepared answer would otherwise leak into
  // later tests.
  afterEach(() => {
    api.defaults.adapter = undefined;
    apiClient.defaults.adapter = undefined;
  });

  const calls: [string, typeof api, () => Promise<unknown>][] = [
    ['the invoice request', api, () => getInvoice({ order: { invoiceId: 'F-1' } })],
    ['the contact message', apiClient, () => postTicket({ message: 'Hi' })],
  ];

  it.each(calls)(
    "%s fails on a 200 page that is not the service's JSON",
    async (_, client, call) => {
      mockUser.value = null;
      for (const [body, type] of [
        ['<html><body>Sign in to use the Wi-Fi</body></html>', 'text/html'],
        ['', 'text/plain'],
        ['OK', 'text/plain'],
      ]) {
        client.defaults.adapter = adapterOf(200, body, type);
        await expect(call()).rejects.toMatchObject({ code: UNREADABLE_ANSWER });
      }
    },
  );

  it.each(calls)("%s succeeds on the service's JSON or on no content", async (_, client, call) => {
    mockUser.value = null;
    client.defaults.adapter = adapterOf(200, '{"ok":true}', 'application/json');
    await expect(call()).resolves.toMatchObject({ data: { ok: true } });
    // The same empty body that fails with status 200 above is accepted with 204, which promises no
    // content.
    client.defaults.adapter = adapterOf(204, '', 'text/plain');
    await expect(call()).resolves.toMatchObject({ status: 204 });
  });
});
