import { auth } from '../../platform/firebase';
import { type HttpRequest, type HttpResponse, jsonClient } from '../../platform/http';
import { config } from '../../lib/config';
import { ignoreFailure } from '../../lib/result';

/**
 * Adds the signed-in rider's ID token. Without a rider, or when the token cannot be had (for
 * example offline), the request still goes out without it and the server decides.
 */
export async function injectUserAuthToken(request: HttpRequest): Promise<HttpRequest> {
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

/** The company's cloud functions: `api` proves the rider's identity, `apiClient` does not. */
export const api = jsonClient(config.apiUrl, {
  timeout: config.requestTimeoutMs,
  prepare: injectUserAuthToken,
});
export const apiClient = jsonClient(config.apiClientUrl, { timeout: config.requestTimeoutMs });

/** Asks for the trip's invoice by mail; `order` is the trip's document fields, without its id. */
export function getInvoice(body: { order: Record<string, unknown> }): Promise<HttpResponse> {
  return api.post('getInvoice', body);
}

/** Sends the contact form's message; works while signed out. */
export function postTicket(body: Record<string, unknown>): Promise<HttpResponse> {
  return apiClient.post('tickets', body);
}
