/*
 * Tests the permission tree through its checkboxes and rows, as a user would tap them. The tree
 * keeps no selection itself, so a small stateful parent holds it: a tap makes the tree report a
 * new set, the parent passes it to a spy and stores it, and the tree is drawn again from it. The
 * tests then compare the reported keys and the visible rows.
 */
import { useState } from 'react';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { registryOf } from '../../test/records/access';
import { renderScreen } from '../../test/renderScreen';
import { PermissionTree } from './PermissionTree';

const roots = registryOf();
/**
 * One shared empty set, so the default for locked keeps its identity between draws and does not by
 * itself make the tree work out its rows again.
 */
const none = new Set<string>();

/** An owner that stores what the tree hands on, as the editors do. */
function Owner({
  start,
  locked = none,
  enabled = true,
  seen,
}: {
  start: string[];
  locked?: ReadonlySet<string>;
  enabled?: boolean;
  seen: (s: Set<string>) => void;
}) {
  // The start keys are read at the first draw only; afterwards the set changes solely through the
  // tree's reports.
  const [selected, setSelected] = useState<ReadonlySet<string>>(() => new Set(start));
  return (
    <PermissionTree
      roots={roots}
      selected={selected}
      enabled={enabled}
      locked={locked}
      onChanged={(next) => {
        seen(next);
        setSelected(next);
      }}
    />
  );
}

const box = (label: string) => screen.getByRole('checkbox', { name: label });
/**
 * Gives the labels in document order, so comparing them checks both which rows are visible and
 * their order.
 */
const shown = () => screen.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-label'));

describe('PermissionTree', () => {
  it('opens along what is granted, hides a node whose needs key is missing, and shows the key at the top only', async () => {
    const user = userEvent.setup();
    const seen = vi.fn();
    renderScreen(<Owner start={[]} seen={seen} />);
    expect(shown()).toEqual(['مأموریتها', 'گزارشها']);
    expect(screen.getByText('missions')).toHaveAttribute('dir', 'ltr');

    // The checkbox sets the box's value; the default chain opens the branch down to the view.
    await user.click(box('مأموریتها'));
    // The order is that of insertion: the tapped key, then its default chain downwards. The box
    // stops its click from reaching the row, which would otherwise toggle the node a second time.
    expect([...seen.mock.lastCall![0]]).toEqual(['missions', 'missions.own', 'missions.own.view']);
    expect(shown()).toEqual(['مأموریتها', 'مأموریتهای خود', 'دیدن', 'ارسال پاسخ', 'گزارشها']);
    expect(screen.queryByText('missions.own')).toBeNull();

    // A tap elsewhere on the row flips it: unchecking the view takes the submit row away with it.
    await user.click(screen.getByText('دیدن'));
    expect([...seen.mock.lastCall![0]]).toEqual(['missions', 'missions.own']);
    expect(shown()).toEqual(['مأموریتها', 'مأموریتهای خود', 'دیدن', 'گزارشها']);
  });

  it('draws a lock on locked keys and refuses every tap while disabled, still showing checks and open branches', async () => {
    const user = userEvent.setup();
    const seen = vi.fn();
    const { unmount } = renderScreen(
      <Owner start={['reports', 'reports.own.view']} locked={new Set(['reports.own.view'])} seen={seen} />,
    );
    expect(screen.getAllByTestId('perm-lock')).toHaveLength(1);
    expect(box('دیدن گزارشهای خود')).toBeDisabled();
    // The tap goes to the label rather than the disabled box, so it is the row's own click handler
    // that must be absent.
    await user.click(screen.getByText('دیدن گزارشهای خود'));
    expect(seen).not.toHaveBeenCalled();
    // Without this two trees would be on the page, and the lookups by label below would fail on
    // finding two matches.
    unmount();

    renderScreen(<Owner start={['reports', 'reports.own.view']} enabled={false} seen={seen} />);
    expect(box('گزارشها')).toBeChecked();
    expect(box('دیدن گزارشهای خود')).toBeChecked();
    for (const c of screen.getAllByRole('checkbox')) expect(c).toBeDisabled();
    await user.click(screen.getByText('گزارشها'));
    expect(seen).not.toHaveBeenCalled();
  });
});
