// Request bodies, read in one place for every route: their size bounded by the kind of route
// before they are read, and a body that cannot be read answered as the client's fault.
import type { Context, ErrorHandler, MiddlewareHandler } from 'hono';
import { HTTPException } from 'hono/http-exception';

export type BodyKind = 'form' | 'upload' | 'relay';

/** Base64 length of n bytes. */
const base64Length = (n: number) => Math.ceil(n / 3) * 4;

/** Largest upload in bytes, as the client's own limit. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * Body limits by kind of route. A form holds typed text; an upload a file of MAX_UPLOAD_BYTES in
 * Base64, form-encoded (at worst every character percent-encoded); the dev host's relay an
 * upload once more in Base64 inside its JSON envelope.
 */
export const BODY_LIMITS: Readonly<Record<BodyKind, number>> = {
  form: 1024 * 1024,
  upload: base64Length(MAX_UPLOAD_BYTES) * 3 + 64 * 1024,
  relay: base64Length(base64Length(MAX_UPLOAD_BYTES) * 3 + 64 * 1024) + 64 * 1024,
};

export const UNREADABLE_BODY = '请求无法解析';
const TOO_LARGE: Readonly<Record<BodyKind, string>> = {
  form: '请求内容过大',
  upload: '文件太大',
  relay: '请求内容过大',
};
const SERVER_FAULT = '服务器繁忙';

function failure(status: 400 | 413 | 500, info: string): Response {
  return new Response(JSON.stringify({ success: false, info }), {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

/** Raised while a body is read: answered as the platform's failure reply with its status. */
const refusal = (status: 400 | 413, info: string) =>
  new HTTPException(status, { res: failure(status, info) });

const KIND_KEY = 'bodyKind';
/** The body's kind, as limitBody set it; a route outside the table reads forms. */
const kindOf = (c: Context): BodyKind => (c.get(KIND_KEY) as BodyKind | undefined) ?? 'form';

/**
 * Refuses a body over its kind's limit with 413 by its declared length, before a byte is read;
 * a body without one is counted as it is read (readBytes).
 */
export function limitBody(kindOfRoute: (c: Context) => BodyKind): MiddlewareHandler {
  return async (c, next) => {
    const kind = kindOfRoute(c);
    c.set(KIND_KEY, kind);
    const declared = c.req.header('content-length');
    if (declared !== undefined && !(Number(declared) <= BODY_LIMITS[kind]))
      return failure(413, TOO_LARGE[kind]);
    return next();
  };
}

const BYTES_KEY = 'bodyBytes';

/**
 * The body's bytes, refused with 413 as soon as they pass the kind's limit, and with 400 when
 * they cannot be read; read once, as handlers of one route in turn each read it.
 */
function readBytes(c: Context): Promise<Buffer<ArrayBuffer>> {
  let bytes = c.get(BYTES_KEY) as Promise<Buffer<ArrayBuffer>> | undefined;
  if (!bytes) {
    bytes = readStream(c);
    c.set(BYTES_KEY, bytes);
  }
  return bytes;
}

async function readStream(c: Context): Promise<Buffer<ArrayBuffer>> {
  const body = c.req.raw.body;
  if (!body) return Buffer.alloc(0);
  const max = BODY_LIMITS[kindOf(c)];
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    const reader = body.getReader();
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      size += chunk.value.length;
      if (size > max) {
        void reader.cancel().catch(() => undefined);
        break;
      }
      chunks.push(chunk.value);
    }
  } catch {
    throw refusal(400, UNREADABLE_BODY);
  }
  if (size > max) throw refusal(413, TOO_LARGE[kindOf(c)]);
  return Buffer.concat(chunks, size);
}

const utf8 = (bytes: Uint8Array) => new TextDecoder().decode(bytes);

/**
 * The last resort of an app: a refusal thrown while reading answers as it was meant; anything
 * else is our fault, logged and answered with the platform's failure reply.
 */
export const lastResort: ErrorHandler = (err, c) => {
  if (err instanceof HTTPException) return err.getResponse();
  console.error(`${c.req.method} ${c.req.path}:`, err);
  return failure(500, SERVER_FAULT);
};

/** Form values of a POST, or the query of a GET, as plain strings. */
export async function readValues(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URL(c.req.url).searchParams) out[k] = v;
  if (c.req.method !== 'POST') return out;
  const type = c.req.header('content-type') ?? '';
  if (/application\/x-www-form-urlencoded/i.test(type)) {
    for (const [k, v] of new URLSearchParams(utf8(await readBytes(c)))) out[k] = v;
  } else if (/multipart\/form-data/i.test(type)) {
    let form: FormData;
    try {
      form = await new Response(await readBytes(c), { headers: { 'content-type': type } }).formData();
    } catch (e) {
      throw e instanceof HTTPException ? e : refusal(400, UNREADABLE_BODY);
    }
    for (const [k, v] of form) if (typeof v === 'string') out[k] = v;
  }
  return out;
}

/** A JSON body (the dev host's relay envelope); 400 when it is none. */
export async function readJson(c: Context): Promise<unknown> {
  const text = utf8(await readBytes(c));
  try {
    return JSON.parse(text);
  } catch {
    throw refusal(400, UNREADABLE_BODY);
  }
}
