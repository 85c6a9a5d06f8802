// What the training scanner does with a scanned text that is none of its own codes: a web
// address of the deployment's own hosts gets the person appended and is opened; any other
// text is only shown.

/** "http://" or "https://" and a host of at least two labels. */
const WEB_ADDRESS = /https?:\/\/([A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]+)+)(?::(\d+))?/;

/** The host (with its port when given) of the first web address in the text, or null. */
export function addressHost(text: string): string | null {
  const m = WEB_ADDRESS.exec(text);
  if (!m?.[1]) return null;
  return (m[2] ? `${m[1]}:${m[2]}` : m[1]).toLowerCase();
}

/** Whether the text is an address of one of the hosts, and nothing else. */
export function isOwnAddress(text: string, ownHosts: readonly string[]): boolean {
  const host = addressHost(text);
  if (host === null || !ownHosts.some((h) => h.toLowerCase() === host)) return false;
  const m = WEB_ADDRESS.exec(text);
  return m?.index === 0 && !/\s/.test(text);
}

/** Whether a link leads into the other messenger, whose codes this scanner does not read. */
export function isMessengerLink(text: string): boolean {
  const i = text.indexOf('://');
  return i >= 0 && text.slice(i + 3, i + 9) === 'weixin';
}

export interface ScanPerson {
  person_id: string;
  person_name: string;
}

/**
 * The text to show: an own-host address extended by the person's id and twice-encoded name,
 * anything else unchanged (the person is never handed to a foreign host).
 */
export function notCorvelaText(text: string, ownHosts: readonly string[], person: ScanPerson): string {
  if (!isOwnAddress(text, ownHosts)) return text;
  const name = encodeURIComponent(encodeURIComponent(person.person_name));
  return `${text}&person_id=${encodeURIComponent(person.person_id)}&person_name=${name}`;
}
