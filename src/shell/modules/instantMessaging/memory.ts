import type { KeyValueStore, Page } from '../../types';
import { ImConnection, type OpenLink, pageMessaging } from './client';

/** Test double: the link a test hands in (usually the sandbox's service in-process). */
export function memoryInstantMessaging(openLink?: OpenLink) {
  // One connection per host, as each memory host stands for one device.
  const connections = new WeakMap<KeyValueStore, ImConnection>();
  const refuse: OpenLink = () => Promise.reject(new Error('no messaging service in this test'));
  return (page: Page) => {
    let conn = connections.get(page.storage);
    if (!conn) {
      conn = new ImConnection(openLink ?? refuse);
      connections.set(page.storage, conn);
    }
    return pageMessaging(page, conn);
  };
}
