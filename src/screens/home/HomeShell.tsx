import { createRef, memo, useCallback, useEffect, useState, type ComponentType, type ReactNode, type RefObject } from 'react';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Paper from '@mui/material/Paper';
import Tooltip from '@mui/material/Tooltip';
import Add from '@mui/icons-material/Add';
import Logout from '@mui/icons-material/Logout';
import MoreHoriz from '@mui/icons-material/MoreHoriz';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import { textRule } from '../../api/json';
import { push, showConfirm, showSheet } from '../../navigation';
import { Push, type PushData } from '../../services/push';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { useBusyAction } from '../../hooks/useBusyAction';
import { BackAppBar } from '../../ui/BackAppBar';
import { TitleBar } from '../../ui/TitleBar';
import { setNoticeBottomInset, showError } from '../../ui/notices';
import { appEvents } from '../../platform/appEvents';
import { AnnouncementBellHub } from '../announce/announcementBellHub';
import { DashboardScreen } from './DashboardScreen';
import type { ComposeHandle } from '../../hooks/composeHandle';
import { SectionShownContext } from '../../hooks/sectionShown';
import {
  buildSections,
  clampIndex,
  COMPOSING_VIEWS,
  findSection,
  navBar,
  SHOWN_WHEN_FOLDED,
  type Section,
} from '../../app/sections';
import {
  announcementBell,
  profileScreen,
  sectionViews,
  type SectionView,
  type SectionViewKey,
  type SectionViews,
} from '../../app/sectionViews';
import {
  ADD_LABEL,
  PROFILE_TITLE,
  PROFILE_TOOLTIP,
  SIGN_OUT_ACTION,
  SIGN_OUT_MESSAGE,
  SIGN_OUT_TITLE,
  SIGN_OUT_TOOLTIP,
  SIGNING_OUT_LABEL,
  NO_SECTION_TEXT,
} from './texts';

/** The height of the bottom bar, which the notices are lifted above. */
const NAV_BAR_HEIGHT = 66;
/** The push data field `type` of an announcement. */
const ANNOUNCEMENT_TYPE = 'announcement';
/** The delay between a tapped announcement notification and the bell's feed. */
const BELL_SHOW_DELAY_MS = 400;

type SessionView = ComponentType<{ session: Session }>;

export interface HomeShellProps {
  session: Session;
  /** The section views; the registry's unless a test gives stand-ins. */
  views?: SectionViews;
  /** The own-profile page; the registry's unless a test gives another. */
  profileView?: SessionView | null;
  /** The announcement bell; the registry's unless a test gives another. */
  bellView?: SessionView | null;
}

/** The text form of a push data field `type`. */
function typeOf(data: PushData): string {
  return data.has('type') ? textRule(data.get('type')) : 'null';
}

type ComposeRefs = Record<SectionViewKey, RefObject<ComposeHandle | null>>;

// A section view is drawn again only when what it is given changes: choosing a section draws the shell
// again, and drawing every kept section with it would hold up the frame of the one being shown.
const Dashboard = memo(DashboardScreen);
const SectionBody = memo(function SectionBody({
  view: View,
  session,
  composeRef,
}: {
  view: SectionView;
  session: Session;
  composeRef: RefObject<ComposeHandle | null> | undefined;
}) {
  return <View session={session} ref={composeRef} />;
});

/**
 * The home of a signed-in user: the app bar, every section view
 * mounted at once (only the selected one shown), the add button, the bottom
 * bar, and the hand-over of announcement pushes to the bell.
 */
export function HomeShell({
  session,
  views = sectionViews,
  profileView = profileScreen,
  bellView = announcementBell,
}: HomeShellProps) {
  const { identity } = useSession(session);
  const [index, setIndex] = useState(0);
  // Whether the app is in the foreground; sections that poll pause in the background.
  const [foreground, setForeground] = useState(true);
  const { busy: signingOut, run, mounted } = useBusyAction();
  // One handle per composing view, made once for the shell's whole life.
  const [composeRefs] = useState(
    () => Object.fromEntries(COMPOSING_VIEWS.map((v) => [v, createRef<ComposeHandle>()])) as Partial<ComposeRefs>,
  );

  const sections = buildSections(identity, (v) => views[v] !== undefined);
  const selected = clampIndex(index, sections.length);
  const current = sections[selected];
  const bar = navBar(sections, selected);
  const barShown = bar !== null;

  const openSection = useCallback(
    (key: string) => {
      const list = buildSections(session.identity, (v) => views[v] !== undefined);
      const i = findSection(list, key);
      if (i < 0) {
        showError(NO_SECTION_TEXT);
        return;
      }
      setIndex(i);
    },
    [session, views],
  );

  // Push hand-over: announcements go to the bell.
  useEffect(() => {
    const onTap = (data: PushData) => {
      if (!mounted()) return;
      const who = session.identity;
      if (!who || who.isSuper) return;
      // Runs even when the shell has gone meanwhile.
      if (typeOf(data) === ANNOUNCEMENT_TYPE) setTimeout(() => AnnouncementBellHub.show(), BELL_SHOW_DELAY_MS);
    };
    const stopMessages = Push.messages.listen((data) => {
      if (typeOf(data) === ANNOUNCEMENT_TYPE) AnnouncementBellHub.poke();
    });
    const stopTaps = Push.taps.listen(onTap);
    const frame = requestAnimationFrame(() => {
      const pending = Push.pendingTap;
      Push.pendingTap = null;
      if (pending) onTap(pending);
    });
    return () => {
      stopMessages();
      stopTaps();
      cancelAnimationFrame(frame);
    };
  }, [session, mounted]);

  useEffect(() => appEvents().onActiveChange(setForeground), []);

  // Notices float above the bottom bar while it is shown.
  useEffect(() => {
    setNoticeBottomInset(barShown ? NAV_BAR_HEIGHT : 0);
  }, [barShown]);
  useEffect(() => () => setNoticeBottomInset(0), []);

  const confirmSignOut = async () => {
    const yes = await showConfirm({
      title: SIGN_OUT_TITLE,
      message: SIGN_OUT_MESSAGE,
      action: SIGN_OUT_ACTION,
      destructive: true,
    });
    if (!yes || !mounted()) return;
    await run(() => session.signOut());
  };

  const openProfile = (View: SessionView) => {
    void push((nav) => <ProfilePage session={session} view={View} onBack={() => nav.close()} />);
  };

  const onAdd = (view: SectionViewKey) => {
    const handle = composeRefs[view]?.current;
    if (!handle) return;
    // Started, not awaited; the section shows its own failures, and none goes unhandled.
    void (async () => {
      try {
        await handle.compose();
      } catch {
        // nothing more to show here
      }
    })();
  };

  const choose = (position: number) => {
    if (bar?.folds && position === SHOWN_WHEN_FOLDED) {
      void showMore(sections).then((chosen) => {
        if (chosen !== undefined && mounted()) setIndex(chosen);
      });
      return;
    }
    setIndex(position);
  };

  const canAdd = current.canAdd && current.view !== 'dash';
  const member = identity !== null && !identity.isSuper;
  const Bell = member ? bellView : null;
  const Profile = member && (identity.can('profile.view') || identity.can('profile.edit')) ? profileView : null;

  const renderView = (s: Section): ReactNode => {
    if (s.view === 'dash') return <Dashboard session={session} onOpenSection={openSection} />;
    const View = views[s.view];
    if (!View) return null;
    return <SectionBody view={View} session={session} composeRef={composeRefs[s.view]} />;
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
      <TitleBar
        title={current.title}
        end={
          <>
            {Bell && <Bell session={session} />}
            {Profile && (
              <Tooltip title={PROFILE_TOOLTIP}>
                <IconButton aria-label={PROFILE_TOOLTIP} onClick={() => openProfile(Profile)}>
                  <PersonOutlineOutlined />
                </IconButton>
              </Tooltip>
            )}
            {signingOut ? (
              <div
                role="progressbar"
                aria-label={SIGNING_OUT_LABEL}
                style={{ width: 40, display: 'flex', justifyContent: 'center' }}
              >
                <CircularProgress size={20} />
              </div>
            ) : (
              <Tooltip title={SIGN_OUT_TOOLTIP}>
                <IconButton aria-label={SIGN_OUT_TOOLTIP} onClick={() => void confirmSignOut()}>
                  <Logout />
                </IconButton>
              </Tooltip>
            )}
          </>
        }
      />
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {sections.map((s, i) => {
          const hidden = i !== selected;
          return (
            <div
              key={s.view}
              data-section={s.key}
              inert={hidden || undefined}
              aria-hidden={hidden || undefined}
              style={{
                position: 'absolute',
                top: 0,
                right: 0,
                bottom: 0,
                left: 0,
                display: 'flex',
                flexDirection: 'column',
                // Inherit when shown: 'visible' would show through a page pushed over the shell.
                visibility: hidden ? 'hidden' : undefined,
              }}
            >
              <SectionShownContext value={!hidden && foreground}>{renderView(s)}</SectionShownContext>
            </div>
          );
        })}
        {/* Drawn from the start and only put out of the way where there is nothing to add: its styles, made on
            its first drawing, would otherwise come in when a section with an add button is first chosen, and make
            the browser work out again the look of most of the page. */}
        <Fab
          aria-label={ADD_LABEL}
          onClick={() => onAdd(current.view as SectionViewKey)}
          style={canAdd ? undefined : { display: 'none' }}
          sx={{ position: 'absolute', bottom: 16, left: 16 }}
        >
          <Add />
        </Fab>
      </div>
      {bar && (
        <Paper
          component="nav"
          square
          sx={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)', backgroundColor: palette.panel }}
        >
          <BottomNavigation value={bar.highlighted} onChange={(_e, p: number) => choose(p)}>
            {bar.destinations.map((d, p) => {
              const on = p === bar.highlighted;
              const Icon = d.icon === null ? MoreHoriz : on ? d.selectedIcon! : d.icon;
              return (
                <BottomNavigationAction
                  key={d.index ?? 'more'}
                  value={p}
                  label={d.label}
                  aria-label={d.label}
                  icon={<Icon sx={on ? { color: palette.primary } : undefined} />}
                />
              );
            })}
          </BottomNavigation>
        </Paper>
      )}
    </div>
  );
}

/** The "more" sheet: the sections from the fifth on; resolves with the chosen position. */
function showMore(sections: readonly Section[]): Promise<number | undefined> {
  return showSheet<number>(
    (nav) => (
      <List sx={{ py: 1.5, overflowY: 'auto' }}>
        {sections.slice(SHOWN_WHEN_FOLDED).map((s, k) => {
          const Icon = s.icon;
          return (
            <ListItemButton key={s.key} onClick={() => nav.close(SHOWN_WHEN_FOLDED + k)}>
              <ListItemIcon>
                <Icon sx={{ color: palette.primary }} />
              </ListItemIcon>
              <ListItemText primary={s.title} />
            </ListItemButton>
          );
        })}
      </List>
    ),
    { scrollControlled: true },
  );
}

/** The pushed own-profile page: "پروفایل من" with a back arrow, the profile screen below. */
function ProfilePage({ session, view: View, onBack }: { session: Session; view: SessionView; onBack: () => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
      <BackAppBar title={PROFILE_TITLE} onBack={onBack} />
      <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <View session={session} />
      </div>
    </div>
  );
}
