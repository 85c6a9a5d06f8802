/*
 * Reads the start page and its web manifest from disk and compares them, along with two build
 * settings, with fixed expectations.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ANALYTICS, MESSAGING_APP_KEY } from './settings';

const ROOT = resolve(__dirname, '../..');

describe('the app as installed', () => {
  it('is named and coloured by its web manifest, linked from the start page', () => {
    const index = readFileSync(resolve(ROOT, 'index.html'), 'utf8');
    // The capture leaves out the leading slash; with it, resolve would take the name as absolute
    // and drop ROOT and public.
    const href = /<link rel="manifest" href="\/([^"]+)"/.exec(index)?.[1];
    expect(href).toBe('manifest.webmanifest');
    const manifest = JSON.parse(readFileSync(resolve(ROOT, 'public', href ?? ''), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'KelvraMorvane',
      start_url: './',
      display: 'standalone',
      background_color: '#f7f9f8',
    });
  });

  it('has the messaging key and the analytics options as settings', () => {
    expect(MESSAGING_APP_KEY).toMatch(/^[a-z0-9]{13}$/);
    // The channel is the default, so a VITE_ANALYTICS_CHANNEL with another value fails here.
    expect(ANALYTICS).toEqual({ log: false, exceptionReports: true, channel: 'AppStore' });
  });
});
