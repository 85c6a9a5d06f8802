import type { HttpRequest, HttpResult } from '../types';

export type Transport = (req: Request) => Promise<Response>;

export const DEFAULT_TIMEOUT_S = 30;

function encode(values: HttpRequest['values']): URLSearchParams {
  const out = new URLSearchParams();
  for (const [k, v] of Object.entries(values ?? {}))
    if (v !== undefined) out.append(k, v === null ? '' : String(v));
  return out;
}

export function buildRequest(req: HttpRequest, signal?: AbortSignal): Request {
  const url = new URL(req.url);
  for (const [k, v] of encode(req.query)) url.searchParams.append(k, v);
  const method = (req.method ?? 'get').toUpperCase();
  const headers = new Headers(req.headers ?? {});
  let body: string | undefined;
  if (method === 'POST') {
    body = encode(req.values).toString();
    headers.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8');
  }
  if (req.cache === false) headers.set('cache-control', 'no-cache');
  return new Request(url, { method, headers, body, signal });
}

/** The shell's HTTP client: never throws, never hangs past its time-out. */
export async function performRequest(transport: Transport, req: HttpRequest): Promise<HttpResult> {
  const seconds = req.timeout && req.timeout > 0 ? req.timeout : DEFAULT_TIMEOUT_S;
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, seconds * 1000);
  try {
    let request: Request;
    try {
      request = buildRequest(req, abort.signal);
    } catch (e) {
      return { ok: false, code: 'network', message: `bad request: ${String(e)}` };
    }
    const res = await Promise.race([
      transport(request),
      new Promise<never>((_, reject) =>
        abort.signal.addEventListener('abort', () => reject(new Error('aborted'))),
      ),
    ]);
    const text = await res.text();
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
