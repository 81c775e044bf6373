import type { SvgIconComponent } from '@mui/icons-material';
import Campaign from '@mui/icons-material/Campaign';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import ConfirmationNumber from '@mui/icons-material/ConfirmationNumber';
import ConfirmationNumberOutlined from '@mui/icons-material/ConfirmationNumberOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Description from '@mui/icons-material/Description';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EmojiEvents from '@mui/icons-material/EmojiEvents';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import Flag from '@mui/icons-material/Flag';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import ForwardToInbox from '@mui/icons-material/ForwardToInbox';
import ForwardToInboxOutlined from '@mui/icons-material/ForwardToInboxOutlined';
import Group from '@mui/icons-material/Group';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import HowToReg from '@mui/icons-material/HowToReg';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import Mail from '@mui/icons-material/Mail';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import MarkEmailRead from '@mui/icons-material/MarkEmailRead';
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlineOutlined from '@mui/icons-material/PeopleOutlineOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Rule from '@mui/icons-material/Rule';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Shield from '@mui/icons-material/Shield';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { Identity } from '../api/identity';
import type { SectionViewKey } from './sectionViews';

/** The last bar item's label when the sections do not fit the bar. */
export const MORE_LABEL = 'بیشتر';

/** The section keys: what the home shell's `openSection` and the dashboard's groups name. */
export type SectionKey =
  | 'dash'
  | 'reg'
  | 'users'
  | 'missions'
  | 'admin_tickets'
  | 'admin_reports'
  | 'admin_messages'
  | 'notice'
  | 'msend'
  | 'referrals'
  | 'points'
  | 'acl'
  | 'settings'
  | 'logs'
  | 'tickets'
  | 'reports'
  | 'referrals_admin'
  | 'messages'
  | 'direct'
  | 'announce';

/** The view of a row: the dashboard (the shell's own) or one of the registry's. */
export type RowView = 'dash' | SectionViewKey;

/** When a row's add button shows: always, or with a permission. */
type AddRule = { always: true } | { perm: string };

/** One row of the section table. */
export interface SectionRow {
  readonly key: SectionKey;
  readonly title: string;
  /** Not selected, and in the "more" sheet. */
  readonly icon: SvgIconComponent;
  /** Selected, in the bottom bar. */
  readonly selectedIcon: SvgIconComponent;
  readonly view: RowView;
  /** The test of the first three and the member rows; the staff set has none. */
  readonly shown?: (identity: Identity) => boolean;
  /** Rows whose view has a `compose()` handle; absent for the others. */
  readonly add?: AddRule;
}

/** A section of the built list: its row and whether the add button shows on it. */
export interface Section {
  readonly key: SectionKey;
  readonly title: string;
  readonly icon: SvgIconComponent;
  readonly selectedIcon: SvgIconComponent;
  readonly view: RowView;
  readonly canAdd: boolean;
}

const can = (perm: string) => (identity: Identity) => identity.can(perm);
const canAny =
  (...perms: string[]) =>
  (identity: Identity) =>
    identity.canAny(perms);

/** Rows 1 to 3, for every user. */
export const FIRST_ROWS: readonly SectionRow[] = [
  { key: 'dash', title: 'داشبورد', icon: DashboardOutlined, selectedIcon: Dashboard, view: 'dash' },
  { key: 'reg', title: 'ثبتنامها', icon: HowToRegOutlined, selectedIcon: HowToReg, view: 'reg', shown: can('reg.view') },
  { key: 'users', title: 'کاربران', icon: PeopleOutlineOutlined, selectedIcon: People, view: 'users', shown: can('users.view') },
];

/** Rows 4 to 14: the super user's staff set, added whole. */
export const STAFF_ROWS: readonly SectionRow[] = [
  { key: 'missions', title: 'مأموریتها', icon: FlagOutlined, selectedIcon: Flag, view: 'admin_missions', add: { always: true } },
  {
    key: 'admin_tickets',
    title: 'تیکتها',
    icon: ConfirmationNumberOutlined,
    selectedIcon: ConfirmationNumber,
    view: 'admin_tickets',
  },
  { key: 'admin_reports', title: 'گزارشها', icon: DescriptionOutlined, selectedIcon: Description, view: 'admin_reports' },
  { key: 'admin_messages', title: 'پیامها', icon: MailOutlineOutlined, selectedIcon: Mail, view: 'admin_messages' },
  { key: 'notice', title: 'ارسال اطلاعیه', icon: CampaignOutlined, selectedIcon: Campaign, view: 'notice' },
  { key: 'msend', title: 'اطلاعرسانی مأموریتها', icon: MarkEmailReadOutlined, selectedIcon: MarkEmailRead, view: 'msend' },
  { key: 'referrals', title: 'رفرال', icon: GroupOutlined, selectedIcon: Group, view: 'referrals_admin' },
  { key: 'points', title: 'امتیازها', icon: EmojiEventsOutlined, selectedIcon: EmojiEvents, view: 'points' },
  { key: 'acl', title: 'سطوح دسترسی', icon: ShieldOutlined, selectedIcon: Shield, view: 'acl', add: { always: true } },
  { key: 'settings', title: 'تنظیمات', icon: SettingsOutlined, selectedIcon: Settings, view: 'settings' },
  { key: 'logs', title: 'لاگهای سیستم', icon: ReceiptLongOutlined, selectedIcon: ReceiptLong, view: 'logs' },
];

/** The member set, for every user who is not a super user; each row behind its test. */
export const MEMBER_ROWS: readonly SectionRow[] = [
  {
    key: 'missions',
    title: 'مأموریتها',
    icon: FlagOutlined,
    selectedIcon: Flag,
    view: 'missions',
    shown: canAny('missions.own.view', 'missions.others.view'),
  },
  {
    key: 'tickets',
    title: 'تیکتها',
    icon: ConfirmationNumberOutlined,
    selectedIcon: ConfirmationNumber,
    view: 'tickets',
    shown: canAny('tickets.own.view', 'tickets.others.view'),
    add: { perm: 'tickets.own.create' },
  },
  {
    key: 'reports',
    title: 'گزارشها',
    icon: DescriptionOutlined,
    selectedIcon: Description,
    view: 'reports',
    shown: canAny('reports.own.view', 'reports.others.view', 'reports.all'),
    add: { perm: 'reports.own.create' },
  },
  {
    key: 'referrals_admin',
    title: 'مدیریت رفرال',
    icon: Rule,
    selectedIcon: Rule,
    view: 'referrals_admin',
    shown: canAny('referrals.manage.queue', 'referrals.manage.bloggers'),
  },
  { key: 'referrals', title: 'رفرال', icon: GroupOutlined, selectedIcon: Group, view: 'referrals', shown: can('referrals.view') },
  {
    key: 'messages',
    title: 'پیامها',
    icon: MailOutlineOutlined,
    selectedIcon: Mail,
    view: 'messages',
    shown: canAny('messages.own.view', 'messages.others.view'),
    add: { perm: 'messages.own.create' },
  },
  { key: 'points', title: 'امتیازها', icon: EmojiEventsOutlined, selectedIcon: EmojiEvents, view: 'points', shown: () => true },
  {
    key: 'direct',
    title: 'پیام به یک کاربر',
    icon: ForwardToInboxOutlined,
    selectedIcon: ForwardToInbox,
    view: 'direct',
    shown: can('direct.send'),
  },
  {
    key: 'announce',
    title: 'اطلاعیهها',
    icon: CampaignOutlined,
    selectedIcon: Campaign,
    view: 'announce',
    shown: can('announce.manage'),
    add: { always: true },
  },
];

/** The six rows whose view has a `compose()` handle, by view. */
export const COMPOSING_VIEWS: readonly SectionViewKey[] = [...STAFF_ROWS, ...MEMBER_ROWS]
  .filter((r) => r.add !== undefined && r.view !== 'dash')
  .map((r) => r.view as SectionViewKey);

function sectionOf(row: SectionRow, identity: Identity | null): Section {
  const { key, title, icon, selectedIcon, view, add } = row;
  const canAdd = add !== undefined && ('always' in add || identity?.can(add.perm) === true);
  return { key, title, icon, selectedIcon, view, canAdd };
}

/**
 * The section list of an identity, built anew by `HomeShell` on every
 * redraw and by its `openSection`: the dashboard, `reg` and `users` by
 * permission, then the staff set of a super user or the member set of
 * anyone else. `available` tells which views exist: rows whose view
 * does not are left out (the dashboard always exists).
 */
export function buildSections(identity: Identity | null, available: (view: SectionViewKey) => boolean): Section[] {
  const dash = FIRST_ROWS[0];
  if (!identity) return [sectionOf(dash, null)];
  const rows = [
    ...FIRST_ROWS.filter((r) => r.shown === undefined || r.shown(identity)),
    ...(identity.isSuper ? STAFF_ROWS : MEMBER_ROWS.filter((r) => r.shown === undefined || r.shown(identity))),
  ];
  return rows.filter((r) => r.view === 'dash' || available(r.view)).map((r) => sectionOf(r, identity));
}

/** The bar folds at this many sections. */
export const FOLD_AT = 6;
/** A folded bar shows this many sections, then "بیشتر". */
export const SHOWN_WHEN_FOLDED = 4;

export interface NavDestination {
  /** The section position it selects, or null for the "more" destination. */
  readonly index: number | null;
  readonly label: string;
  readonly icon: SvgIconComponent | null;
  readonly selectedIcon: SvgIconComponent | null;
}

export interface NavBar {
  readonly folds: boolean;
  readonly destinations: readonly NavDestination[];
  /** The position of the highlighted destination. */
  readonly highlighted: number;
}

/**
 * The bottom bar of a list and a selected position, or null with
 * fewer than two sections. With six or more it shows the first four and a
 * fifth destination, "بیشتر", labelled with the selected section's title
 * while that section lies in the sheet.
 */
export function navBar(sections: readonly Section[], selected: number): NavBar | null {
  if (sections.length < 2) return null;
  const folds = sections.length >= FOLD_AT;
  const shown = folds ? sections.slice(0, SHOWN_WHEN_FOLDED) : sections;
  const inSheet = folds && selected >= SHOWN_WHEN_FOLDED;
  const destinations: NavDestination[] = shown.map((s, i) => ({
    index: i,
    label: s.title,
    icon: s.icon,
    selectedIcon: s.selectedIcon,
  }));
  if (folds) {
    destinations.push({
      index: null,
      label: inSheet ? sections[selected].title : MORE_LABEL,
      icon: null,
      selectedIcon: null,
    });
  }
  return { folds, destinations, highlighted: inSheet ? SHOWN_WHEN_FOLDED : selected };
}

/** The selected position kept within the list. */
export function clampIndex(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/** The first section with exactly this key, or -1. */
export function findSection(sections: readonly Section[], key: string): number {
  return sections.findIndex((s) => s.key === key);
}
