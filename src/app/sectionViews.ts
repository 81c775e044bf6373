/**
 * The views that the home shell can show, one entry per view.
 *
 * How to plug in: add your screen to `sectionViews` under its view key, loaded
 * on first use through `lazyView`, as the entries below do (a static import
 * would put your screen into the start-up bundle of the login screen); the
 * path runs from this folder, `src/app/`:
 *   `tickets: lazyView(() => import('../screens/tickets/TicketsScreen').then((m) => m.TicketsScreen)),`
 * The view key (`SectionViewKey`, see `sections.ts`: mostly the section key;
 * the super user's staff mission list is `admin_missions`, and the staff
 * referral administration is `referrals_admin` in both sets). A section view
 * is a function component taking `{ session }` that fills its parent and
 * scrolls in its own container (`ScrollArea`), so the shell keeps its scroll
 * position while it is hidden; the six composing views
 * (`admin_missions`, `tickets`, `reports`, `messages`, `acl`, `announce`) also
 * take `ref` and expose `{ compose(): Promise<void> }` through
 * `useImperativeHandle`; the `reg` view also takes `header` (the super user's
 * dashboard puts its counts there). Set `profileScreen` (the own-profile page,
 * `{ session }`), `registerScreen` (`{ client }`) and `announcementBell`
 * (`{ session }`) the same way. A row whose view is absent here is
 * left out of the running app; the profile button, the bell and the login
 * screen's registration button stay away or disabled while theirs is null.
 */
import type { ComponentType, ReactNode, Ref } from 'react';
import type { VuClient } from '../api/vuClient';
import type { Session } from '../state/session';
import type { ComposeHandle } from '../hooks/composeHandle';
import { lazyView } from '../ui/lazyView';

export interface SectionViewProps {
  session: Session;
  /** Given to the six composing views only. */
  ref?: Ref<ComposeHandle>;
  /** Given to the `reg` view by the super user's dashboard only: drawn atop its list once loaded. */
  header?: ReactNode;
}

export type SectionView = ComponentType<SectionViewProps>;

/** The view of each row of the section table, but the dashboard's (built in). */
export type SectionViewKey =
  | 'reg'
  | 'users'
  | 'admin_missions'
  | 'admin_tickets'
  | 'admin_reports'
  | 'admin_messages'
  | 'notice'
  | 'msend'
  | 'referrals_admin'
  | 'points'
  | 'acl'
  | 'settings'
  | 'logs'
  | 'missions'
  | 'tickets'
  | 'reports'
  | 'referrals'
  | 'messages'
  | 'direct'
  | 'announce';

export type SectionViews = Partial<Record<SectionViewKey, SectionView>>;

export const sectionViews: SectionViews = {
  missions: lazyView(() => import('../screens/missions/MissionsScreen').then((m) => m.MissionsScreen)),
  points: lazyView(() => import('../screens/points/PointsScreen').then((m) => m.PointsScreen)),
  tickets: lazyView(() => import('../screens/tickets/TicketsScreen').then((m) => m.TicketsScreen)),
  reports: lazyView(() => import('../screens/reports/ReportsScreen').then((m) => m.ReportsScreen)),
  messages: lazyView(() => import('../screens/messages/MessagesScreen').then((m) => m.MessagesScreen)),
  admin_messages: lazyView(() => import('../screens/messages/staff/AdminMessagesScreen').then((m) => m.AdminMessagesScreen)),
  direct: lazyView(() => import('../screens/direct/DirectMessageScreen').then((m) => m.DirectMessageScreen)),
  admin_tickets: lazyView(() => import('../screens/tickets/staff/AdminTicketsScreen').then((m) => m.AdminTicketsScreen)),
  admin_reports: lazyView(() => import('../screens/reports/staff/AdminReportsScreen').then((m) => m.AdminReportsScreen)),
  acl: lazyView(() => import('../screens/access/AdminAccessControlScreen').then((m) => m.AdminAccessControlScreen)),
  referrals: lazyView(() => import('../screens/referrals/ReferralsScreen').then((m) => m.ReferralsScreen)),
  referrals_admin: lazyView(() => import('../screens/referrals/staff/AdminReferralsScreen').then((m) => m.AdminReferralsScreen)),
  users: lazyView(() => import('../screens/members/UsersScreen').then((m) => m.UsersScreen)),
  reg: lazyView(() => import('../screens/registrations/RegistrationsScreen').then((m) => m.RegistrationsScreen)),
  admin_missions: lazyView(() => import('../screens/missions/staff/AdminMissionsScreen').then((m) => m.AdminMissionsScreen)),
  msend: lazyView(() => import('../screens/missions/staff/MissionSendListView').then((m) => m.MissionSendListView)),
  logs: lazyView(() => import('../screens/logs/LogsView').then((m) => m.LogsView)),
  settings: lazyView(() => import('../screens/settings/AdminSettingsScreen').then((m) => m.AdminSettingsScreen)),
  announce: lazyView(() => import('../screens/announce/AdminAnnouncementsScreen').then((m) => m.AdminAnnouncementsScreen)),
  notice: lazyView(() => import('../screens/announce/notice/NoticeScreen').then((m) => m.NoticeScreen)),
};

/** The own-profile page; null until it is built. */
export const profileScreen: ComponentType<{ session: Session }> | null = lazyView(() =>
  import('../screens/profile/ProfileScreen').then((m) => m.ProfileScreen),
);

/** The applicant registration page; null until it is built. */
export const registerScreen: ComponentType<{ client: VuClient }> | null = lazyView(() =>
  import('../screens/register/RegisterScreen').then((m) => m.RegisterScreen),
);

/** The announcement bell of the app bar; null until it is built (then no bell shows). */
export const announcementBell: ComponentType<{ session: Session }> | null = lazyView(() =>
  import('../screens/announce/AnnouncementBell').then((m) => m.AnnouncementBell),
);
