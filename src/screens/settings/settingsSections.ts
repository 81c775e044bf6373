/*
 * Ties each chip label of the settings screen to the editor it opens. Every entry hands `lazyView`
 * a function that imports a module and picks its named export, so the import starts when that
 * function is called and not when the table is built. Array order is chip order, so moving an
 * entry moves its chip.
 */
import type { ComponentType } from 'react';
import { lazyView } from '../../ui/lazyView';
import type { Session } from '../../state/session';
import {
  CHIP_AI,
  CHIP_APP_VERSION,
  CHIP_AREAS,
  CHIP_BOTS,
  CHIP_NOTIFICATIONS,
  CHIP_POPUPS,
  CHIP_REG_FORM,
  CHIP_REPORT_CHANNEL,
  CHIP_REPORT_FORM,
  CHIP_SECURITY,
  CHIP_TERMS,
} from './texts';

/**
 * One chip with its editor. Since the view takes only `session`, an editor needing further props
 * does not fit here without a wrapper.
 */
export interface SettingsSection {
  /**
   * The chip's text, taken from `texts.ts`; entries carry no separate identifier, so labels should
   * stay distinct.
   */
  readonly label: string;
  /** The section's editor, loaded on first use. */
  readonly view: ComponentType<{ session: Session }>;
}

/** The sections of the settings screen, in chip order; each editor is constructed with the session alone. */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  { label: CHIP_REG_FORM, view: lazyView(() => import('./RegistrationFormEditor').then((m) => m.RegistrationFormEditor)) },
  { label: CHIP_AREAS, view: lazyView(() => import('./AreasEditor').then((m) => m.AreasEditor)) },
  {
    label: CHIP_REPORT_FORM,
    view: lazyView(() => import('../reports/form/AdminReportFormScreen').then((m) => m.AdminReportFormScreen)),
  },
  { label: CHIP_BOTS, view: lazyView(() => import('../announce/bots/AdminBotsScreen').then((m) => m.AdminBotsScreen)) },
  {
    label: CHIP_REPORT_CHANNEL,
    view: lazyView(() => import('./reportChannel/ReportChannelEditor').then((m) => m.ReportChannelEditor)),
  },
  {
    label: CHIP_NOTIFICATIONS,
    view: lazyView(() => import('./notificationRouting/NotificationRoutingEditor').then((m) => m.NotificationRoutingEditor)),
  },
  { label: CHIP_APP_VERSION, view: lazyView(() => import('./appVersion/AppVersionEditor').then((m) => m.AppVersionEditor)) },
  { label: CHIP_AI, view: lazyView(() => import('./ai/AiSettingsEditor').then((m) => m.AiSettingsEditor)) },
  {
    label: CHIP_SECURITY,
    view: lazyView(() => import('./security/SecuritySettingsEditor').then((m) => m.SecuritySettingsEditor)),
  },
  { label: CHIP_TERMS, view: lazyView(() => import('./TermsEditor').then((m) => m.TermsEditor)) },
  { label: CHIP_POPUPS, view: lazyView(() => import('./popups/PopupsEditor').then((m) => m.PopupsEditor)) },
];
