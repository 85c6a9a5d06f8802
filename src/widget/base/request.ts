// Requests to the platform server: the base address, the Login cookie and the
// cache breaker, in one place for every screen.

import type { HttpRequest, HttpResult, KeyValueStore, Page } from '@shell/types';
import { readLoginProfile } from '@records/login_profile';

export type RequestValues = NonNullable<HttpRequest['query']>;

export interface RequestOptions {
  /** false for the one request made before a login exists (the token request). Default true. */
  cookie?: boolean;
  /** Seconds; absent or 0 is the shell's default of 30 s. */
  timeout?: number;
  cache?: boolean;
  dataType?: 'json' | 'text';
  /** The reply still arrives after the page closed. */
  outlivesPage?: boolean;
}

/** "person_id=…; identity_id=…; token=…;" from the Login profile as stored at this moment. */
export function loginCookie(storage: KeyValueStore): string {
  const p = readLoginProfile(storage);
  return `person_id=${p.person_id}; identity_id=${p.identity}; token=${p.token_ypt};`;
}

/** Sends one request to `baseUrl` + `path`; never throws, never hangs (the shell's contract). */
export function serverRequest(
  page: Page,
  baseUrl: string,
  method: 'get' | 'post',
  path: string,
  values: RequestValues,
  opts: RequestOptions = {},
): Promise<HttpResult> {
  const req: HttpRequest = {
    url: baseUrl + path,
    method,
    ...(method === 'get' ? { query: values } : { values }),
    headers: opts.cookie === false ? {} : { Cookie: loginCookie(page.storage) },
    timeout: opts.timeout,
    cache: opts.cache,
    dataType: opts.dataType,
    outlivesPage: opts.outlivesPage,
  };
  return page.http.request(req);
}

/** A screen's request to the platform server under its base address, with the Login cookie. */
export type ServerCall = (path: string, values?: RequestValues, opts?: RequestOptions) => Promise<HttpResult>;
