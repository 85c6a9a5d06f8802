// The shell's HTTP client is no part of the start page's code: it starts loading with the shell,
// and a request made before it has arrived waits for it. A load that fails is tried again.
import type * as Http from './http';

export type HttpClient = typeof Http;

let client: HttpClient | null = null;
let loading: Promise<HttpClient> | null = null;

export function httpClient(): HttpClient | Promise<HttpClient> {
  if (client) return client;
  loading ??= import('./http').then(
    (m) => (client = m),
    (e: unknown) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}

// Asked for at once, beside the start page; a request waits for it only when it is still on its way.
const first = httpClient();
if (first instanceof Promise) first.catch(() => undefined);
