import type { InternalAxiosRequestConfig } from 'axios';
import { AxiosHeaders } from 'axios';

import { api, apiClient, injectUserAuthToken } from './functions';

const mockUser: { value: null | { getIdToken: () => Promise<string> } } = { value: null };

jest.mock('../../platform/firebase', () => ({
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
