/*
 * Times how long it takes to turn a permission tree into the entries of the teacher's menu,
 * without a browser. The menu rows are read from the client's own JSON file, and the generated
 * tree borrows its codes from them, so that part of the lookups hit. The same input is run 300
 * times, and the sorted times give the median and the 95th percentile.
 */
import { readFileSync } from 'node:fs';
import { type PermissionNode, readMenuFile } from '../src/widget/records/menu';
import { selectMenuEntries } from '../src/widget/features/init/menu_sections';
import { addorLessPersonalizedYy, permissionCodes } from '../src/widget/features/init/permission_codes';

const NODES = 2000;
const RUNS = 300;

/** A tree of `count` nodes, four levels deep, whose codes include every row of the teacher's menu. */
function permissionTree(count: number, fileCodes: string[]): PermissionNode[] {
  // Shared by the whole recursion, so the tree stops at exactly `count` nodes.
  let made = 0;
  const code = () => {
    // With 10 file codes the index runs from 0 to 19: the first ten nodes get real codes, the next
    // ten made-up ones, and then the real codes repeat.
    const c = fileCodes[made % (fileCodes.length * 2)] ?? `zdy_code_${made}`;
    made += 1;
    return c;
  };
  const level = (depth: number): PermissionNode[] => {
    const nodes: PermissionNode[] = [];
    for (let i = 0; i < 12 && made < count; i++) {
      const c = code();
      const node: PermissionNode = { purview_code: depth === 0 && i === 3 ? 'hjx_wlyx' : c };
      if (depth < 3) node.children = level(depth + 1);
      nodes.push(node);
    }
    return nodes;
  };
  const top: PermissionNode[] = [];
  // Nodes are made depth first. A full top node holds 1 + 12 + 144 + 1728 = 1885 nodes, so 2000
  // nodes fill one and leave 115 for the second.
  while (made < count) top.push(...level(0));
  return top;
}

/**
 * Expects ascending input. For 300 values 0.5 picks index 150 and 0.95 index 285; the upper bound
 * keeps a `q` of 1 inside the array.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? Number.NaN;
}

export default async function menuBench() {
  const rows = readMenuFile(
    JSON.parse(
      readFileSync(new URL('../src/widget/res/json/init_json/init_teacher.json', import.meta.url), 'utf8'),
    ),
  );
  const tree = permissionTree(NODES, rows.map((r) => r.code).filter(Boolean));
  const purview = { count: 5, items: [1, 2, 3, 5, 6].map((id) => ({ id, count: id === 5 ? 5 : 0 })) };
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    // Collecting the codes from the tree is part of the measured work; reading and parsing the
    // file is not.
    selectMenuEntries(rows, addorLessPersonalizedYy(permissionCodes(tree), 0), purview, 0);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const round = (ms: number) => Math.round(ms * 1000) / 1000;
  return [
    {
      name: `menu build, ${NODES}-node permission tree (median)`,
      value: round(quantile(times, 0.5)),
      unit: 'ms',
      target: '< 5 ms',
    },
    {
      name: `menu build, ${NODES}-node permission tree (p95)`,
      value: round(quantile(times, 0.95)),
      unit: 'ms',
      target: '< 5 ms',
    },
  ];
}
