import axios, { AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { auth } from '../../platform/firebase';
import { config } from '../config';
import { ignoreFailure } from '../result';

/** The company's cloud functions: `api` proves the rider's identity, `apiClient` does not. */
export const api = axios.create({
  baseURL: config.apiUrl,
  headers: { Accept: 'application/json' },
  timeout: config.requestTimeoutMs,
});

export const apiClient = axios.create({
  baseURL: config.apiClientUrl,
  headers: { Accept: 'application/json' },
  timeout: config.requestTimeoutMs,
});

/**
 * Adds the signed-in rider's ID token. Without a rider, or when the token cannot be had (for
 * example offline), the request still goes out without it and the server decides.
 */
export async function injectUserAuthToken(
  request: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const user = auth().currentUser;
  if (!user) return request;
  try {
    const token = await user.getIdToken();
    request.headers.set('Authorization', `Bearer ${token}`);
  } catch (error) {
    ignoreFailure(
      'the request goes without identity; the function refuses it if it needs one',
      error,
    );
  }
  return request;
}

api.interceptors.request.use(injectUserAuthToken);

/** Asks for the trip's invoice by mail; `order` is the trip's document fields, without its id. */
export function getInvoice(body: { order: Record<string, unknown> }): Promise<AxiosResponse> {
  return api.post('getInvoice', body);
}

/** Sends the contact form's message; works while signed out. */
export function postTicket(body: Record<string, unknown>): Promise<AxiosResponse> {
  return apiClient.post('tickets', body);
}
