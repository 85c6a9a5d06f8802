import type { HttpRequest, HttpResult } from '../types';

/**
 * Carries a request. `sent.headers` are the exact headers of the request: a browser's
 * Request drops names it forbids (Cookie), so a transport that relays them reads them here.
 */
export type Transport = (req: Request, sent?: { headers: Array<[string, string]> }) => Promise<Response>;

export const DEFAULT_TIMEOUT_S = 30;
/** Timers fire at once beyond a 32-bit delay, so a longer time-out waits this long instead. */
const MAX_TIMER_MS = 2 ** 31 - 1;

function encode(values: HttpRequest['values']): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of Object.entries(values ?? {}))
    if (v !== undefined) out.append(k, v === null ? '' : String(v));
  return out;
}

/** The exact headers of a request (a Headers object outside a Request keeps every name). */
export function requestHeaders(req: HttpRequest): Headers {
  const headers = new Headers(req.headers ?? {});
  if ((req.method ?? 'get').toLowerCase() === 'post')
    headers.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8');
  if (req.cache === false) headers.set('cache-control', 'no-cache');
  return headers;
}

export function buildRequest(req: HttpRequest, signal?: AbortSignal): Request {
  const url = new URL(req.url);
  for (const [k, v] of encode(req.query)) url.searchParams.append(k, v);
  const method = (req.method ?? 'get').toUpperCase();
  const body = method === 'POST' ? encode(req.values).toString() : undefined;
  return new Request(url, { method, headers: requestHeaders(req), body, signal });
}

/** The shell's HTTP client: never throws, never hangs past its time-out. */
export async function performRequest(transport: Transport, req: HttpRequest): Promise<HttpResult> {
  const t = req.timeout;
  const seconds = t !== undefined && Number.isFinite(t) && t > 0 ? t : DEFAULT_TIMEOUT_S;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      abort.abort();
    },
    Math.min(seconds * 1000, MAX_TIMER_MS),
  );
  try {
    let request: Request;
    let headers: Array<[string, string]>;
    try {
      request = buildRequest(req, abort.signal);
      headers = [...requestHeaders(req).entries()];
    } catch (e) {
      return { ok: false, code: 'network', message: `bad request: ${String(e)}` };
    }
    // The time-out covers the whole reply, its body included.
    const aborted = new Promise<never>((_, reject) =>
      abort.signal.addEventListener('abort', () => reject(new Error('aborted'))),
    );
    aborted.catch(() => {});
    const res = await Promise.race([transport(request, { headers }), aborted]);
    if (req.dataType === 'bytes' && res.ok) {
      return {
        ok: true,
        status: res.status,
        data: new Uint8Array(await Promise.race([res.arrayBuffer(), aborted])),
      };
    }
    const text = await Promise.race([res.text(), aborted]);
    if (!res.ok) return { ok: false, code: 'status', status: res.status, message: `HTTP ${res.status}` };
    if (req.dataType === 'text') return { ok: true, status: res.status, data: text };
    if (text.trim() === '') return { ok: true, status: res.status, data: '' };
    try {
      return { ok: true, status: res.status, data: JSON.parse(text) as unknown };
    } catch {
      return { ok: false, code: 'parse', status: res.status, message: 'reply is not JSON' };
    }
  } catch (e) {
    if (timedOut) return { ok: false, code: 'timeout', message: `no reply within ${seconds} s` };
    return { ok: false, code: 'network', message: String(e) };
  } finally {
    clearTimeout(timer);
  }
}
