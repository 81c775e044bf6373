import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import LockRounded from '@mui/icons-material/LockRounded';
import type { PermissionNode } from '../../api/records/members';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { blockRows, index, toggle, type TreeRow as Row } from './permissionTreeRules';
import { LtrText } from '../../ui/LtrText';

export interface PermissionTreeProps {
  /** The registry's top-level nodes, in the server's order. */
  roots: readonly PermissionNode[];
  /** The granted keys; keys the registry does not know are passed on unchanged. */
  selected: ReadonlySet<string>;
  /** Receives a new set after each toggle of a node that is not locked. */
  onChanged: (next: Set<string>) => void;
  enabled: boolean;
  /** Fixed keys: drawn with a lock, never toggled, and in every set handed on. */
  locked: ReadonlySet<string>;
}

const STEP = 18;
const BOX_STYLE = {
  flex: 'none',
  width: 18,
  height: 18,
  margin: 7,
  accentColor: palette.primary,
  colorScheme: 'dark',
  cursor: 'inherit',
} as const;

interface RowProps {
  node: PermissionNode;
  depth: number;
  checked: boolean;
  locked: boolean;
  interactive: boolean;
  endsBlock: boolean;
  onToggle: (node: PermissionNode, value: boolean) => void;
}

// Memoised with plain props: a toggle redraws only the rows whose look changed.
const TreeRow = memo(function TreeRow({ node, depth, checked, locked, interactive, endsBlock, onToggle }: RowProps) {
  const top = depth === 0;
  const indent = depth * STEP + (node.needs !== '' ? STEP / 2 : 0);
  return (
    <>
      <div
        data-perm-key={node.key}
        onClick={interactive ? () => onToggle(node, !checked) : undefined}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          minHeight: 38,
          paddingInlineStart: indent,
          paddingInlineEnd: 10,
          cursor: interactive ? 'pointer' : 'default',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        {/* A plain box rather than MUI's: a tree draws hundreds of them and redraws at every tap. */}
        <input
          type="checkbox"
          aria-label={node.label}
          checked={checked}
          disabled={!interactive}
          onClick={(e) => e.stopPropagation()}
          onChange={(e) => onToggle(node, e.target.checked)}
          style={BOX_STYLE}
        />
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            color: top ? palette.text : withOpacity(palette.text, 0.78),
            fontSize: top ? fontSize.normal : fontSize.body,
            fontWeight: top ? 700 : 400,
            lineHeight: 1.5,
          }}
        >
          {node.label}
        </span>
        {locked ? <LockRounded data-testid="perm-lock" sx={{ flex: 'none', fontSize: 15, color: palette.amber }} /> : null}
        {top ? (
          <LtrText style={{ flex: 'none', color: palette.faint, fontSize: fontSize.tiny, fontFamily: 'monospace' }}>
            {node.key}
          </LtrText>
        ) : null}
      </div>
      {endsBlock ? <div role="separator" style={{ height: 1, backgroundColor: palette.line }} /> : null}
    </>
  );
});

interface BlockProps {
  rows: readonly Row[];
  /** What the block's rows show, as one text: a block redraws only when it changes. */
  look: string;
  onToggle: (node: PermissionNode, value: boolean) => void;
}

// A toggle changes one top-level block: the others keep their rows without a look at each.
const TreeBlock = memo(
  function TreeBlock({ rows, onToggle }: BlockProps) {
    return rows.map((r) => (
      <TreeRow
        key={r.id}
        node={r.node}
        depth={r.depth}
        checked={r.checked}
        locked={r.locked}
        interactive={r.interactive}
        endsBlock={r.endsBlock}
        onToggle={onToggle}
      />
    ));
  },
  (a, b) => a.look === b.look && a.onToggle === b.onToggle,
);

const lookOf = (rows: readonly Row[]) =>
  rows.map((r) => `${r.id}${r.checked ? '+' : '-'}${r.locked ? 'L' : ''}${r.interactive ? '' : 'X'}`).join(',');

/**
 * The permission checkbox tree.
 It keeps nothing: every tap works out a new
 * set of keys and hands it to the owner, which draws the tree again with it.
 */
export function PermissionTree({ roots, selected, onChanged, enabled, locked }: PermissionTreeProps) {
  const tree = useMemo(() => index(roots), [roots]);
  const blocks = useMemo(
    () =>
      roots.map((r, i) => {
        const rows = blockRows(r, String(i), selected, locked, enabled);
        return { rows, look: lookOf(rows) };
      }),
    [roots, selected, locked, enabled],
  );

  // One callback for every row, so that unchanged rows keep their memo; it reads the inputs of the latest draw.
  const latest = useRef({ tree, selected, locked, onChanged });
  useLayoutEffect(() => {
    latest.current = { tree, selected, locked, onChanged };
  });
  const onToggle = useCallback((node: PermissionNode, value: boolean) => {
    const { tree: t, selected: s, locked: l, onChanged: report } = latest.current;
    const next = toggle(t, node, value, s, l);
    if (next) report(next);
  }, []);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch', width: '100%' }}>
      {blocks.map((b, i) => (
        <TreeBlock key={i} rows={b.rows} look={b.look} onToggle={onToggle} />
      ))}
    </div>
  );
}
