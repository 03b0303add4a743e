import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export type HttpResponse<T = unknown> = AxiosResponse<T>;
export type HttpRequest = InternalAxiosRequestConfig;

export interface JsonClientOptions {
  /** Milliseconds after which a request gives up. */
  timeout: number;
  /** Amends each request before it goes out (to add the rider's identity, for example). */
  prepare?: (request: HttpRequest) => Promise<HttpRequest>;
}

/** The code of a success status whose body is not the service's JSON. */
export const UNREADABLE_ANSWER = 'http/unreadable-answer';

/**
 * A 2xx answer counts only when it is the service's own: a JSON record or list, or no content
 * (204). A captive portal's or a proxy's page also comes with 200, and nothing reached the
 * service then.
 */
function serviceAnswer(response: AxiosResponse): AxiosResponse {
  const { data, status } = response;
  if (status === 204 || (data !== null && typeof data === 'object')) return response;
  throw Object.assign(
    new Error(`The answer to ${response.config.url ?? 'a request'} is no JSON.`),
    {
      code: UNREADABLE_ANSWER,
    },
  );
}

/**
 * A client of a JSON service at `baseURL`. Answers other than 2xx reject, with the status in
 * `error.response.status`, and so does a 2xx whose body is not JSON (`UNREADABLE_ANSWER`); a
 * request that outlasts `timeout` rejects too.
 */
export function jsonClient(baseURL: string, { timeout, prepare }: JsonClientOptions) {
  const client = axios.create({ baseURL, headers: { Accept: 'application/json' }, timeout });
  if (prepare) client.interceptors.request.use(prepare);
  client.interceptors.response.use(serviceAnswer);
  return client;
}

export type JsonClient = ReturnType<typeof jsonClient>;

/** The parsed body of a GET of `url`, which gives up after `timeout` milliseconds. */
export async function getJson(url: string, timeout: number): Promise<unknown> {
  return (await axios.get(url, { timeout })).data;
}
