import type { Context } from 'hono';

/** Form values of a POST, or the query of a GET, as plain strings. */
export async function readValues(c: Context): Promise<Record<string, string>> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URL(c.req.url).searchParams) out[k] = v;
  if (c.req.method === 'POST') {
    const type = c.req.header('content-type') ?? '';
    if (type.includes('application/x-www-form-urlencoded')) {
      for (const [k, v] of new URLSearchParams(await c.req.text())) out[k] = v;
    } else if (type.includes('multipart/form-data')) {
      const form = await c.req.formData();
      for (const [k, v] of form) if (typeof v === 'string') out[k] = v;
    }
  }
  return out;
}
