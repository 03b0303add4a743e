import axios, { type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export type HttpResponse<T = unknown> = AxiosResponse<T>;
export type HttpRequest = InternalAxiosRequestConfig;

export interface JsonClientOptions {
  /** Milliseconds after which a request gives up. */
  timeout: number;
  /** Amends each request before it goes out (to add the rider's identity, for example). */
  prepare?: (request: HttpRequest) => Promise<HttpRequest>;
}

/**
 * A client of a JSON service at `baseURL`. Answers other than 2xx reject, with the status in
 * `error.response.status`; a request that outlasts `timeout` rejects too.
 */
export function jsonClient(baseURL: string, { timeout, prepare }: JsonClientOptions) {
  const client = axios.create({ baseURL, headers: { Accept: 'application/json' }, timeout });
  if (prepare) client.interceptors.request.use(prepare);
  return client;
}

export type JsonClient = ReturnType<typeof jsonClient>;

/** The parsed body of a GET of `url`, which gives up after `timeout` milliseconds. */
export async function getJson(url: string, timeout: number): Promise<unknown> {
  return (await axios.get(url, { timeout })).data;
}
