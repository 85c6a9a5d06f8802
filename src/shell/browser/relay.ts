// The envelope the browser host posts to the dev host's relay. A browser cannot
// set a Cookie header itself, so it names the request and the relay makes it
// with the exact headers, as a native shell's HTTP client does. Pure code:
// the dev host (Node) and the browser host share it.

import type { Transport } from '../core/http';

/** Where the dev host listens for relayed requests. */
export const RELAY_PATH = '/__relay';

export interface RelayEnvelope {
  url: string;
  method: string;
  headers: Array<[string, string]>;
  /** The body as Base64 (binary safe), or null for none. */
  body: string | null;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
  return out;
}

/** `headers`: the exact headers, when the Request lost some (a browser drops Cookie). */
export async function encodeRelayRequest(
  req: Request,
  headers: Array<[string, string]> = [...req.headers.entries()],
): Promise<RelayEnvelope> {
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD';
  const bytes = hasBody ? new Uint8Array(await req.arrayBuffer()) : null;
  return {
    url: req.url,
    method: req.method,
    headers,
    body: bytes && bytes.length > 0 ? toBase64(bytes) : null,
  };
}

/** The envelope read back, or null when it is not one. */
export function readRelayEnvelope(value: unknown): RelayEnvelope | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (typeof v.url !== 'string' || typeof v.method !== 'string' || !Array.isArray(v.headers)) return null;
  const headers: Array<[string, string]> = [];
  for (const h of v.headers) {
    if (!Array.isArray(h) || typeof h[0] !== 'string' || typeof h[1] !== 'string') return null;
    headers.push([h[0], h[1]]);
  }
  if (v.body !== null && v.body !== undefined && typeof v.body !== 'string') return null;
  return { url: v.url, method: v.method.toUpperCase(), headers, body: v.body ?? null };
}

/** Header names a relay forwards; hop-by-hop and browser-only names are dropped. */
const DROPPED = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'keep-alive',
  'upgrade',
]);

export function envelopeHeaders(env: RelayEnvelope): Headers {
  const headers = new Headers();
  for (const [k, v] of env.headers) if (!DROPPED.has(k.toLowerCase())) headers.append(k, v);
  return headers;
}

export function envelopeBody(env: RelayEnvelope): Uint8Array<ArrayBuffer> | undefined {
  return env.body ? fromBase64(env.body) : undefined;
}

/** The browser host's transport: every request goes through the relay. */
export function relayTransport(relayUrl: string, fetcher: typeof fetch = (...a) => fetch(...a)): Transport {
  return async (req, sent) => {
    const envelope = await encodeRelayRequest(req, sent?.headers);
    return fetcher(relayUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(envelope),
      signal: req.signal,
    });
  };
}
