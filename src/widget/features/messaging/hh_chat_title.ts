// The chat window's title: phones cut long group names, and a group shows its member count.

import type { DeviceKind } from '@shell/types';

const PHONE_GROUP_NAME_CHARS = 5;

/** A group name as a phone shows it: more than 5 characters become the first 5 and "...". */
export function cutGroupName(name: string, device: DeviceKind): string {
  const chars = Array.from(name);
  if (device !== 'phone' || chars.length <= PHONE_GROUP_NAME_CHARS) return name;
  return `${chars.slice(0, PHONE_GROUP_NAME_CHARS).join('')}...`;
}

/** The group title: the name, and the member count in brackets when there are members. */
export function groupTitle(name: string, count: number | null): string {
  return count !== null && count > 0 ? `${name}(${count})` : name;
}
