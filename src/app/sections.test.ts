/*
 * Checks how an identity and a view-availability test become the ordered section list, and how
 * that list and a selected position become the bottom bar. The row tables are pinned first, so the
 * later lists can be read as filtered copies of them. Identities come from the session helpers:
 * one made from a set of permissions, one for the super user. The bar tests feed the output of
 * `buildSections` into `navBar`, so a changed row or permission test can break them as well.
 */
import { describe, expect, it } from 'vitest';
import { memberIdentity, superIdentity } from '../test/sessions';
import { buildSections, clampIndex, COMPOSING_VIEWS, FIRST_ROWS, findSection, MEMBER_ROWS, navBar, STAFF_ROWS } from './sections';
import type { SectionViewKey } from './sectionViews';

/**
 * Accepts any view, so that only the identity decides which rows stay.
 */
const every = () => true;
const keys = (perms: string[]) => buildSections(memberIdentity(perms), every).map((s) => s.key);

describe('the section table', () => {
  it('keeps every row of the section table, in its order, each naming its key and view', () => {
    expect(FIRST_ROWS.map((r) => r.key)).toEqual(['dash', 'reg', 'users']);
    // Key and view are compared as a pair because they can differ: here `missions` opens
    // `admin_missions` and `referrals` opens `referrals_admin`.
    expect(STAFF_ROWS.map((r) => `${r.key}:${r.view}`)).toEqual([
      'missions:admin_missions',
      'admin_tickets:admin_tickets',
      'admin_reports:admin_reports',
      'admin_messages:admin_messages',
      'notice:notice',
      'msend:msend',
      'referrals:referrals_admin',
      'points:points',
      'acl:acl',
      'settings:settings',
      'logs:logs',
    ]);
    expect(MEMBER_ROWS.map((r) => `${r.key}:${r.view}`)).toEqual([
      'missions:missions',
      'tickets:tickets',
      'reports:reports',
      'referrals_admin:referrals_admin',
      'referrals:referrals',
      'messages:messages',
      'points:points',
      'direct:direct',
      'announce:announce',
    ]);
    // The copy is needed because `sort` reorders in place and would alter the shared constant. The
    // expected names are therefore alphabetical, not in table order.
    expect([...COMPOSING_VIEWS].sort()).toEqual(['acl', 'admin_missions', 'announce', 'messages', 'reports', 'tickets']);
  });

  it('gives a member with no permissions the dashboard and points', () => {
    // The `points` row stays because its test returns true for any identity.
    expect(keys([])).toEqual(['dash', 'points']);
  });

  it('gives the dashboard alone without an identity', () => {
    // A null identity returns before any row test runs, so even `points` is missing here.
    const list = buildSections(null, every);
    expect(list.map((s) => s.key)).toEqual(['dash']);
    expect(list[0].canAdd).toBe(false);
  });

  it('adds the member rows behind their tests, in the table order', () => {
    // The permissions are given out of order on purpose: the result follows the table. One
    // permission of a row's pair is enough, as `tickets.others.view` shows.
    expect(keys(['tickets.others.view', 'referrals.view', 'missions.own.view'])).toEqual([
      'dash',
      'missions',
      'tickets',
      'referrals',
      'points',
    ]);
    expect(
      keys([
        'reports.all',
        'referrals.manage.bloggers',
        'messages.others.view',
        'direct.send',
        'announce.manage',
        'reg.view',
        'users.view',
      ]),
    ).toEqual(['dash', 'reg', 'users', 'reports', 'referrals_admin', 'messages', 'points', 'direct', 'announce']);
  });

  it('gives a super user 14 sections, the add button on missions and acl only', () => {
    const list = buildSections(superIdentity(), every);
    // 3 first rows plus 11 staff rows. `reg` and `users` still pass through their permission tests
    // for a super user, so the identity's `can` must grant both.
    expect(list).toHaveLength(14);
    expect(list.map((s) => s.key)).toEqual([
      'dash',
      'reg',
      'users',
      'missions',
      'admin_tickets',
      'admin_reports',
      'admin_messages',
      'notice',
      'msend',
      'referrals',
      'points',
      'acl',
      'settings',
      'logs',
    ]);
    expect(list.filter((s) => s.canAdd).map((s) => s.key)).toEqual(['missions', 'acl']);
    // Position 3 is the first staff row, right after the three first rows; position 9 is the
    // seventh. Both keys also exist in the member set, where they open other views.
    expect(list[3].view).toBe('admin_missions');
    expect(list[9].view).toBe('referrals_admin');
  });

  it('shows the member add buttons only with their create permissions, and always on announce', () => {
    const viewOnly = buildSections(
      memberIdentity(['tickets.own.view', 'reports.own.view', 'messages.own.view', 'announce.manage']),
      every,
    );
    // Lacking the create permission removes only the button; the ticket, report and message rows
    // themselves stay in the list.
    expect(viewOnly.filter((s) => s.canAdd).map((s) => s.key)).toEqual(['announce']);
    const creating = buildSections(
      memberIdentity([
        'tickets.own.view',
        'tickets.own.create',
        'reports.own.view',
        'reports.own.create',
        'messages.own.view',
        'messages.own.create',
      ]),
      every,
    );
    expect(creating.filter((s) => s.canAdd).map((s) => s.key)).toEqual(['tickets', 'reports', 'messages']);
  });

  it('leaves out the rows whose view does not exist', () => {
    const built = new Set<SectionViewKey>(['missions']);
    const list = buildSections(memberIdentity(['missions.own.view', 'tickets.own.view']), (v) => built.has(v));
    expect(list.map((s) => s.key)).toEqual(['dash', 'missions']);
    // Availability is asked by view, not by key: the super user's `missions` row opens
    // `admin_missions`, which is not in the set, so it drops out.
    expect(buildSections(superIdentity(), (v) => built.has(v)).map((s) => s.key)).toEqual(['dash']);
  });

  it('finds a section by its exact key', () => {
    const list = buildSections(memberIdentity([]), every);
    expect(findSection(list, 'points')).toBe(1);
    expect(findSection(list, 'reg')).toBe(-1);
    expect(findSection(list, 'Points')).toBe(-1);
  });

  it('clamps the selected position into the list', () => {
    // With 3 sections the last position is 2, so 7 becomes 2, and a negative position becomes 0.
    expect(clampIndex(7, 3)).toBe(2);
    expect(clampIndex(-1, 3)).toBe(0);
    expect(clampIndex(0, 1)).toBe(0);
  });
});

describe('the bottom bar', () => {
  // `dash` and `points` come without permissions, so three view permissions make five sections,
  // one below `FOLD_AT`. The list below adds `referrals` to reach six.
  const five = buildSections(memberIdentity(['missions.own.view', 'tickets.own.view', 'reports.own.view']), every);
  const six = buildSections(
    memberIdentity(['missions.own.view', 'tickets.own.view', 'reports.own.view', 'referrals.view']),
    every,
  );

  it('is absent with one section', () => {
    expect(navBar(buildSections(null, every), 0)).toBeNull();
  });

  it('shows two sections as they are', () => {
    const bar = navBar(buildSections(memberIdentity([]), every), 1)!;
    expect(bar.folds).toBe(false);
    expect(bar.destinations.map((d) => d.label)).toEqual(['داشبورد', 'امتیازها']);
    expect(bar.highlighted).toBe(1);
  });

  it('shows all five of five sections', () => {
    expect(five).toHaveLength(5);
    const bar = navBar(five, 4)!;
    expect(bar.folds).toBe(false);
    expect(bar.destinations.map((d) => d.index)).toEqual([0, 1, 2, 3, 4]);
    expect(bar.highlighted).toBe(4);
  });

  it('folds six into the first four and "بیشتر"', () => {
    // The first four stay in the bar, which leaves `referrals` at position 4 and `points` at
    // position 5 for the sheet.
    expect(six.map((s) => s.key)).toEqual(['dash', 'missions', 'tickets', 'reports', 'referrals', 'points']);
    const bar = navBar(six, 0)!;
    expect(bar.folds).toBe(true);
    expect(bar.destinations.map((d) => d.label)).toEqual(['داشبورد', 'مأموریتها', 'تیکتها', 'گزارشها', 'بیشتر']);
    // A null index marks the destination that selects no section itself.
    expect(bar.destinations[4].index).toBeNull();
  });

  it('labels the fifth destination with the selected section while it lies in the sheet', () => {
    // Selected position 5 is past the four shown, so the highlight moves to destination 4, which
    // takes that section's title.
    const sixth = navBar(six, 5)!;
    expect(sixth.highlighted).toBe(4);
    expect(sixth.destinations[4].label).toBe('امتیازها');
    // Position 4 is the edge case: it equals the fifth destination's place in the bar, yet it
    // already counts as in the sheet.
    const fifth = navBar(six, 4)!;
    expect(fifth.destinations[4].label).toBe('رفرال');
    const back = navBar(six, 0)!;
    expect(back.destinations[4].label).toBe('بیشتر');
    expect(back.highlighted).toBe(0);
  });

  it("folds the super user's fourteen", () => {
    // Position 13 is the last of fourteen, `logs`; the bar still has four sections plus one.
    const bar = navBar(buildSections(superIdentity(), every), 13)!;
    expect(bar.destinations).toHaveLength(5);
    expect(bar.destinations[4].label).toBe('لاگهای سیستم');
  });
});
