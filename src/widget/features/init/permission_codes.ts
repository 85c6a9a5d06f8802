import type { PermissionNode } from '@records/menu';

// Training stands after its whole subtree, so its sub-entries come first in colour order.
const TRAINING_CODE = 'hjx_wlyx';

/** Depth-first flattening of one tree level into `result` (returned); repeats are kept here. */
export function checkYyList(nodes: readonly PermissionNode[], result: string[]): string[] {
  let holdsTraining = false;
  for (const node of nodes) {
    const code = node.purview_code;
    if (code === TRAINING_CODE) holdsTraining = true;
    else if (code !== '') result.push(code);
    if (node.children) checkYyList(node.children, result);
  }
  if (holdsTraining) result.push(TRAINING_CODE);
  return result;
}

/** Keeps each code once, at the place of its last occurrence. */
export function keepLastOccurrence(codes: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (let i = codes.length - 1; i >= 0; i--) {
    const code = codes[i] as string;
    if (!seen.has(code)) {
      seen.add(code);
      kept.push(code);
    }
  }
  return kept.reverse();
}

/** The permission code list of a tree's top-level nodes. */
export function permissionCodes(list: readonly PermissionNode[]): string[] {
  return list.length === 0 ? [] : keepLastOccurrence(checkYyList(list, []));
}

interface PersonalizedItem {
  id: number;
  code: string;
}

interface PersonalizedLists {
  additions: readonly PersonalizedItem[];
  removals: readonly PersonalizedItem[];
}

const NOTHING: PersonalizedLists = { additions: [], removals: [] };
// The e-book is withdrawn for students and parents whatever the server grants.
const NO_EBOOK: PersonalizedLists = { additions: [], removals: [{ id: 18, code: 'hxx_tzxx_dzs' }] };
const PERSONALIZED: Record<number, PersonalizedLists> = {
  0: NOTHING,
  1: NO_EBOOK,
  2: { additions: [], removals: [{ id: 16, code: 'hxx_tzxx_dzs' }] },
  3: NOTHING,
};

/** Applies the identity's additions (when missing) and removals (every occurrence) to the code list. */
export function addorLessPersonalizedYy(codes: readonly string[], idyId: number): string[] {
  const lists = PERSONALIZED[idyId] ?? NOTHING;
  const result = [...codes];
  for (const { code } of lists.additions) if (!result.includes(code)) result.push(code);
  const removed = new Set(lists.removals.map((r) => r.code));
  return result.filter((code) => !removed.has(code));
}
