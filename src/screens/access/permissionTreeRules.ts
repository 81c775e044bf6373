import type { PermissionNode } from '../../api/records/members';

/**
 * The rules of the permission tree, apart from its view. A toggle works on a
 * copy of the granted set: kept keys keep their order and added keys are
 * appended in the order the rules add them, which is the order the owners
 * send to the server. Keys the registry does not know are never touched.
 */

/** The parent (null at the top) and the node of every key; a key met twice keeps its last place. */
export interface TreeIndex {
  readonly parent: ReadonlyMap<string, PermissionNode | null>;
  readonly node: ReadonlyMap<string, PermissionNode>;
}

export function index(roots: readonly PermissionNode[]): TreeIndex {
  const parent = new Map<string, PermissionNode | null>();
  const node = new Map<string, PermissionNode>();
  const walk = (n: PermissionNode, up: PermissionNode | null) => {
    parent.set(n.key, up);
    node.set(n.key, n);
    for (const s of n.subs) walk(s, n);
  };
  for (const r of roots) walk(r, null);
  return { parent, node };
}

/** Removes the node's key and every key below it. */
export function removeBranch(node: PermissionNode, set: Set<string>): void {
  set.delete(node.key);
  for (const s of node.subs) removeBranch(s, set);
}

/** The sub-node a newly granted node receives: the named default, else the first plain ".view", else the first ".own". */
export function defaultChild(node: PermissionNode): PermissionNode | null {
  if (node.defaultSub !== '') {
    const named = node.subs.find((s) => s.key === node.defaultSub);
    if (named) return named;
  }
  return (
    node.subs.find((s) => s.key.endsWith('.view') && s.needs === '') ?? node.subs.find((s) => s.key.endsWith('.own')) ?? null
  );
}

/**
 * The default chain below a newly granted node. It stops at a branch that
 * already has a choice, and at a default child whose needs key is not in the
 * set: a check never grants a key whose row the super user could not see.
 */
export function applyDefault(node: PermissionNode, set: Set<string>): void {
  let current = node;
  for (;;) {
    if (current.subs.length === 0) return;
    if (current.subs.some((s) => set.has(s.key))) return;
    const child = defaultChild(current);
    if (!child) return;
    if (child.needs !== '' && !set.has(child.needs)) return;
    set.add(child.key);
    current = child;
  }
}

/**
 * Removes, pass after pass, every known key whose needs key is gone, with its
 * branch, until a pass removes nothing. Locked keys are fixed: they are never
 * removed and count as held.
 */
export function pruneNeeds(tree: TreeIndex, set: Set<string>, locked: ReadonlySet<string> = new Set()): void {
  let removed = true;
  while (removed) {
    removed = false;
    for (const key of [...set]) {
      if (locked.has(key) || !set.has(key)) continue;
      const node = tree.node.get(key);
      if (!node || node.needs === '' || set.has(node.needs) || locked.has(node.needs)) continue;
      removeBranch(node, set);
      removed = true;
    }
  }
}

/**
 * The set after a tap that asks for `value` on `node`, or null when the node
 * is locked. `selected` itself is never changed; locked keys are in every set
 * this returns.
 */
export function toggle(
  tree: TreeIndex,
  node: PermissionNode,
  value: boolean,
  selected: ReadonlySet<string>,
  locked: ReadonlySet<string>,
): Set<string> | null {
  if (locked.has(node.key)) return null;
  const next = new Set(selected);
  if (value) {
    next.add(node.key);
    // A registry that repeats a key could make the parent table circular: walk each key once.
    const seen = new Set([node.key]);
    for (let up = tree.parent.get(node.key) ?? null; up && !seen.has(up.key); up = tree.parent.get(up.key) ?? null) {
      seen.add(up.key);
      next.add(up.key);
    }
    if (node.needs !== '') next.add(node.needs);
    applyDefault(node, next);
  } else {
    removeBranch(node, next);
    for (const k of locked) next.add(k);
    pruneNeeds(tree, next, locked);
  }
  for (const k of locked) next.add(k);
  return next;
}

/** One drawn row of the tree. */
export interface TreeRow {
  /** The row's place in the registry, unique even where a key repeats. */
  readonly id: string;
  readonly node: PermissionNode;
  readonly depth: number;
  readonly checked: boolean;
  readonly locked: boolean;
  readonly interactive: boolean;
  /** The last row of a top-level block, which a divider follows. */
  readonly endsBlock: boolean;
}

/**
 * The rows of one top-level node's block, depth first: a node whose needs key
 * is not granted is hidden with its branch, and a branch opens only below a
 * checked node or one whose branch holds a granted key.
 */
export function blockRows(
  root: PermissionNode,
  id: string,
  selected: ReadonlySet<string>,
  locked: ReadonlySet<string>,
  enabled: boolean,
): TreeRow[] {
  const rows: TreeRow[] = [];
  // Whether a node's branch holds a granted key, worked out once per node.
  const holds = new Map<PermissionNode, boolean>();
  const granted = (n: PermissionNode): boolean => {
    let v = holds.get(n);
    if (v === undefined) {
      v = selected.has(n.key) || n.subs.some(granted);
      holds.set(n, v);
    }
    return v;
  };
  const walk = (n: PermissionNode, at: string, depth: number) => {
    if (n.needs !== '' && !selected.has(n.needs)) return;
    const checked = selected.has(n.key);
    const isLocked = locked.has(n.key);
    rows.push({ id: at, node: n, depth, checked, locked: isLocked, interactive: enabled && !isLocked, endsBlock: false });
    if (checked || granted(n)) n.subs.forEach((s, i) => walk(s, `${at}.${i}`, depth + 1));
  };
  walk(root, id, 0);
  if (rows.length > 0) rows[rows.length - 1] = { ...rows[rows.length - 1], endsBlock: true };
  return rows;
}

/** The rows of the whole tree: each top-level node's block in order. */
export function visibleRows(
  roots: readonly PermissionNode[],
  selected: ReadonlySet<string>,
  locked: ReadonlySet<string>,
  enabled: boolean,
): TreeRow[] {
  return roots.flatMap((r, i) => blockRows(r, String(i), selected, locked, enabled));
}
