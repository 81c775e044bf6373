/*
 * Tests the rules behind the permission tree without drawing it: what a toggle adds or removes,
 * which child is taken by default, how keys with an unmet needs key are pruned, and which rows are
 * visible. One small registry, parsed and indexed once, serves most cases, while special shapes
 * build their own. Sets are spread into arrays before comparison, so the order of insertion is
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { PermissionNode } from '../../api/records/members';
import { objectOf } from '../../test/json';
import { defaultChild, index, pruneNeeds, toggle, visibleRows } from './permissionTreeRules';

/**
 * A registry small enough to read:
 * m (default names no sub-node) > m.own (.own) > m.own.view, m.own.send (needs m.own.view) > m.own.file (needs m.own.send)
 *                               > m.x.view (needs m.own.view; passed over by the ".view" rule)
 * r > r.view, r.edit (needs r.view), r.log (needs r.edit)
 * n (default n.b, whose needs key is n.a) > n.a, n.b (needs n.a) > n.b.view
 * t (default t.b) > t.b (needs r.view)
 */
const roots = PermissionNode.parse(
  objectOf({
    m: {
      default: 'm.missing',
      subs: {
        'm.x.view': { needs: 'm.own.view' },
        'm.own': {
          subs: {
            'm.own.view': {},
            'm.own.send': { needs: 'm.own.view', subs: { 'm.own.file': { needs: 'm.own.send' } } },
          },
        },
      },
    },
    r: { subs: { 'r.view': {}, 'r.edit': { needs: 'r.view' }, 'r.log': { needs: 'r.edit' } } },
    n: { default: 'n.b', subs: { 'n.a': {}, 'n.b': { needs: 'n.a', subs: { 'n.b.view': {} } } } },
    t: { default: 't.b', subs: { 't.b': { needs: 'r.view' } } },
  }),
);
const tree = index(roots);
/**
 * The assertion silences a missing key, so a name mistyped in a case would reach toggle as
 * undefined.
 */
const node = (key: string) => tree.node.get(key)!;
const none = new Set<string>();

describe('toggle', () => {
  // Each case gives its name, the key checked, the keys held before and the keys expected after.
  // For n alone, the default n.b needs n.a, which is not granted, so the chain ends at n and n.a
  // is not taken in its place.
  it.each([
    ['a top node: itself, then the default chain through ".own" to ".view"', 'm', [], ['m', 'm.own', 'm.own.view']],
    ['a deep node: its ancestors nearest first', 'm.own.send', ['x'], ['x', 'm.own.send', 'm.own', 'm', 'm.own.view']],
    ['a node with a needs key: that key alone after the ancestors', 'm.x.view', [], ['m.x.view', 'm', 'm.own.view']],
    ['a node below an unchecked parent: the ancestors, then its default chain', 'n.b', ['n.a'], ['n.a', 'n.b', 'n', 'n.b.view']],
    ['a branch that already holds a direct child: no default', 'r', ['r.edit'], ['r.edit', 'r']],
    ['a default child whose needs key is not granted: the chain stops', 'n', [], ['n']],
    ['a default child whose needs key is already granted: taken', 't', ['r', 'r.view'], ['r', 'r.view', 't', 't.b']],
  ])('checking %s', (_, key, before, after) => {
    // The assertion holds because toggle returns null for a locked key, and nothing is locked
    // here.
    expect([...toggle(tree, node(key), true, new Set(before), none)!]).toEqual(after);
  });

  // In the fixpoint case r.log stands before r.edit in the set. The first pass meets r.log while
  // r.edit is still there and keeps it, then drops r.edit for want of r.view; only a further pass
  // can drop r.log.
  it.each([
    [
      'removes the branch and keeps the ancestors',
      'm.own.send',
      ['m', 'm.own', 'm.own.view', 'm.own.send', 'm.own.file'],
      ['m', 'm.own', 'm.own.view'],
    ],
    [
      'prunes whatever needed it',
      'm.own.view',
      ['m', 'm.own', 'm.own.view', 'm.x.view', 'm.own.send', 'm.own.file'],
      ['m', 'm.own'],
    ],
    ['prunes to a fixpoint, pass after pass', 'r.view', ['r', 'r.log', 'r.edit', 'r.view'], ['r']],
    ['prunes a key granted without its needs key, anywhere in the tree', 'm', ['m', 'r.edit', 'q.unknown'], ['q.unknown']],
  ])('unchecking %s', (_, key, before, after) => {
    expect([...toggle(tree, node(key), false, new Set(before), none)!]).toEqual(after);
  });

  it('keeps unknown keys through checks and unchecks', () => {
    const checked = toggle(tree, node('r'), true, new Set(['legacy.x']), none)!;
    expect([...checked]).toEqual(['legacy.x', 'r', 'r.view']);
    // Unchecking r takes r.view with it, though r.view came in only as the default child.
    expect([...toggle(tree, node('r'), false, checked, none)!]).toEqual(['legacy.x']);
  });

  it('refuses a locked key, and keeps locked keys in every set, through pruning, even without their needs key', () => {
    const locked = new Set(['r.edit', 'm.own.send']);
    expect(toggle(tree, node('r.edit'), false, new Set(['r.edit']), locked)).toBeNull();
    // m.own.send goes with the branch and comes back; r.edit lacks r.view and stays; r.log needs it and stays too.
    const unchecked = toggle(
      tree,
      node('m.own'),
      false,
      new Set(['m', 'm.own', 'm.own.view', 'm.own.send', 'r.edit', 'r.log']),
      locked,
    )!;
    // m.own.send was fourth and is now last, because a key that is deleted and added again goes to
    // the end of a Set.
    expect([...unchecked]).toEqual(['m', 'r.edit', 'r.log', 'm.own.send']);
    // A locked child counts as the branch's choice; a locked key the owner left out is put back.
    expect([...toggle(tree, node('r'), true, new Set(['r.edit']), locked)!]).toEqual(['r.edit', 'r', 'm.own.send']);
  });

  it('never changes the set it is given, nor hands it back', () => {
    // The owner keeps this set as React state, so changing it in place would alter what is already
    // drawn, and handing it back would cause no redraw.
    const selected = new Set(['m']);
    const next = toggle(tree, node('m'), false, selected, none);
    expect(next).not.toBe(selected);
    expect([...selected]).toEqual(['m']);
  });

  it('reads a repeated key at its last place, and walks up a circular parent table once', () => {
    // The key b occurs under a and again under c; the later entry overwrites the earlier one in
    // both tables, so its parent and its needs key are both c.
    const t = index(PermissionNode.parse(objectOf({ a: { subs: { b: {} } }, c: { subs: { b: { needs: 'c' } } } })));
    expect(t.parent.get('b')?.key).toBe('c');
    expect(t.node.get('b')?.needs).toBe('c');
    expect([...toggle(t, t.node.get('b')!, true, new Set<string>(), none)!]).toEqual(['b', 'c']);
    // The inner a is indexed after the outer one, so a's parent is b while b's parent is a.
    // Walking up from a adds b, meets a again and has to stop there instead of looping.
    const circular = index(PermissionNode.parse(objectOf({ a: { subs: { b: { subs: { a: {} } } } } })));
    expect([...toggle(circular, circular.node.get('a')!, true, new Set<string>(), none)!]).toEqual(['a', 'b']);
  });
});

describe('the default child', () => {
  // Wraps the sub-nodes in a single top node p and returns it, so defaultChild can be tried
  // without an index.
  const parent = (subs: Record<string, unknown>, def = '') => PermissionNode.parse(objectOf({ p: { default: def, subs } }))[0];
  it.each([
    ['the named sub-node first', parent({ 'p.view': {}, 'p.z': {} }, 'p.z'), 'p.z'],
    [
      'a name that is no direct sub-node falls through to ".view"',
      parent({ 'p.a': { subs: { 'p.z': {} } }, 'p.view': {} }, 'p.z'),
      'p.view',
    ],
    ['a ".view" with a needs key is passed over', parent({ 'p.x.view': { needs: 'q' }, 'p.own': { needs: 'q' } }), 'p.own'],
    ['".own" then, with or without a needs key', parent({ 'p.a': {}, 'p.own': { needs: 'q' } }), 'p.own'],
    ['a key shorter than the suffix never ends with it', parent({ own: {}, view: {} }), null],
    ['none otherwise', parent({ 'p.a': {} }), null],
  ])('%s', (_, p, key) => {
    // Brings a result without a child to null, the value the last two cases expect.
    expect(defaultChild(p)?.key ?? null).toBe(key);
  });
});

describe('pruneNeeds', () => {
  it('leaves unknown keys and keys without a needs key alone', () => {
    const set = new Set(['q.unknown', 'r', 'm.own.file']);
    // Works on the set in place. m.own.file goes because m.own.send is not in the set; r has no
    // needs key and stays.
    pruneNeeds(tree, set);
    expect([...set]).toEqual(['q.unknown', 'r']);
  });
});

describe('the rows shown', () => {
  // Writes each row as a short text: a dash per level, the key, + when checked, ! when not
  // interactive and | when it ends its block. So -n.a+ is a checked, tappable row one level down.
  const keys = (selected: string[], locked: string[] = [], enabled = true) =>
    visibleRows(roots, new Set(selected), new Set(locked), enabled).map(
      (r) => `${'-'.repeat(r.depth)}${r.node.key}${r.checked ? '+' : ''}${r.interactive ? '' : '!'}${r.endsBlock ? '|' : ''}`,
    );

  it('opens a branch only along what is granted and hides a node whose needs key is missing, with its branch', () => {
    expect(keys([])).toEqual(['m|', 'r|', 'n|', 't|']);
    // m.own.file is granted but hidden below a hidden m.own.send; m's branch is open because it holds it.
    expect(keys(['m.own.file'])).toEqual(['m', '-m.own', '--m.own.view|', 'r|', 'n|', 't|']);
    // Granting n.a makes n.b visible, but nothing below n.b is granted, so its branch stays closed
    // and n.b.view is not listed.
    expect(keys(['n', 'n.a'])).toEqual(['m|', 'r|', 'n+', '-n.a+', '-n.b|', 't|']);
  });

  it('with enabled false or a lock, a row is not interactive but still checked and open', () => {
    // r.edit appears because r.view is granted, while r.log stays hidden for lack of r.edit;
    // disabling changes neither.
    expect(keys(['r', 'r.view'], [], false)).toEqual(['m!|', 'r+!', '-r.view+!', '-r.edit!|', 'n!|', 't!|']);
    expect(keys(['r', 'r.view'], ['r.view'])).toEqual(['m|', 'r+', '-r.view+!', '-r.edit|', 'n|', 't|']);
  });

  it('an empty registry shows nothing', () => {
    // Rows come from the registry's nodes, so a granted key alone produces none.
    expect(visibleRows([], new Set(['a']), new Set(), true)).toEqual([]);
  });
});
