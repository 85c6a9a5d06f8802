// Instant-messaging ids: the messaging service knows users and groups by their
// server id followed by "_" and the deployment key; the platform server knows them without it.

/** The messaging id of a server id, unless the suffix "_" + key already occurs anywhere in it. */
export function oldParamToNewParamTwo(id: string, key: string): string {
  const suffix = `_${key}`;
  return id.includes(suffix) ? id : id + suffix;
}

/** The server id of a messaging id: cut at the last occurrence of the suffix. */
export function newParamToOldParamWith(imId: string, key: string): string {
  const at = imId.lastIndexOf(`_${key}`);
  return at >= 0 ? imId.slice(0, at) : imId;
}

/** The group id the member fetch sends: cut at the last "_" only when the key follows it. */
export function groupIdForServer(id: string, key: string): string {
  const at = id.lastIndexOf('_');
  return at >= 0 && id.slice(at + 1) === key ? id.slice(0, at) : id;
}
