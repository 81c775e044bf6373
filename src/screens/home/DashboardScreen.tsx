import { useCallback, useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Dashboard from '@mui/icons-material/Dashboard';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Shield from '@mui/icons-material/Shield';
import { ApiException } from '../../api/apiException';
import type { Identity } from '../../api/identity';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette, withOpacity } from '../../theme/palette';
import { boxShadow } from '../../theme/shadow';
import { toneColor } from '../../theme/tone';
import { faNum } from '../../util/digits';
import { useMounted } from '../../hooks/useMounted';
import { GlowRing } from '../../ui/GlowRing';
import { NeuralCard } from '../../ui/NeuralCard';
import { SectionLabel } from '../../ui/SectionLabel';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorState } from '../../ui/ErrorState';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { useFuture, type Future } from '../../hooks/useFuture';
import { countAdmin, loadAdminLists, readGroups, readPoints, type StatCardData, type StatGroup } from './dashboardData';
import { sectionViews } from '../../app/sectionViews';
import { DASH_TEXTS as T } from './dashboardTexts';

export interface DashboardScreenProps {
  session: Session;
  /** Opens a home-shell section by its key (the shell's `_openSection`). */
  onOpenSection: (key: string) => void;
}

interface Points {
  all: number | null;
  rank: number | null;
}

const NO_POINTS: Points = { all: null, rank: null };

/** Full name when it is not blank, else the user name; "" without an identity. */
export function displayName(identity: Identity | null): string {
  if (!identity) return '';
  return identity.fullName.trim() ? identity.fullName : identity.username;
}

/**
 * The first section of the home shell: a member's greeting,
 * points and server-computed stat groups, or the super user's header of
 * counts above the registration list.
 */
export function DashboardScreen({ session, onOpenSection }: DashboardScreenProps) {
  const { identity } = useSession(session);
  const mounted = useMounted();
  const [points, setPoints] = useState<Points>(NO_POINTS);

  // The face of the load is chosen by the identity of the moment it starts.
  const future = useFuture<StatGroup[]>(async () => {
    const who = session.identity;
    if (who?.isSuper) return countAdmin(await loadAdminLists(session.client), new Date());
    return readGroups(await session.client.call('user_stats'));
  });

  // `_loadPoints`: started beside every load; silent on failure, and a super user never asks.
  const loadPoints = useCallback(() => {
    if (session.identity?.isSuper) return;
    session.client.call('points_me').then(
      (answer) => {
        let read: ReturnType<typeof readPoints>;
        try {
          read = readPoints(answer);
        } catch {
          return;
        }
        // Points off: the chips are cleared, not left with old values (the decision).
        if (mounted()) setPoints(read ?? NO_POINTS);
      },
      () => {
        // silent: the chips keep what they showed
      },
    );
  }, [session, mounted]);

  useEffect(() => {
    loadPoints();
  }, [loadPoints]);

  const { reload } = future;
  const refresh = useCallback(async () => {
    await session.refreshIdentity();
    if (!mounted()) return;
    const loaded = reload();
    loadPoints();
    await loaded;
  }, [session, mounted, reload, loadPoints]);

  const name = displayName(identity);

  if (identity?.isSuper) {
    const header = <AdminHeader future={future} onOpen={onOpenSection} onRetry={() => void refresh()} name={name} />;
    const Registrations = sectionViews.reg;
    if (Registrations) return <Registrations session={session} header={header} />;
    // Until the registration list exists, the header is the whole view.
    return <ScrollArea>{header}</ScrollArea>;
  }

  let body;
  if (future.status === 'waiting') {
    body = <Centred />;
  } else if (future.status === 'failed') {
    const message = future.error instanceof ApiException ? future.error.message : T.loadFailed;
    body = <ErrorState message={message} onRetry={() => void refresh()} />;
  } else {
    const groups = future.data;
    body = (
      <ScrollArea>
        <div style={{ padding: '12px 16px 96px' }}>
          <Greeting
            name={name}
            isSuper={false}
            points={points.all}
            rank={points.rank}
            onPoints={() => onOpenSection('points')}
          />
          {groups.length === 0 ? (
            <EmptyState icon={Dashboard} text={T.nothingYet} />
          ) : (
            groups.map((g, i) => (
              <GroupBlock key={i} group={g} onOpen={g.key ? () => onOpenSection(g.key) : undefined} />
            ))
          )}
        </div>
      </ScrollArea>
    );
  }
  return <PullToRefresh onRefresh={refresh}>{body}</PullToRefresh>;
}

function Centred() {
  return (
    <div style={{ ...FILL, alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}

interface AdminHeaderProps {
  future: Future<StatGroup[]>;
  onOpen: (key: string) => void;
  onRetry: () => void;
  name: string;
}

/** The super user's header: greeting, counted groups and a divider above the registration list. */
function AdminHeader({ future, onOpen, onRetry, name }: AdminHeaderProps) {
  if (future.status === 'waiting') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <CircularProgress />
      </div>
    );
  }
  if (future.status === 'failed') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <Button variant="text" onClick={onRetry}>
          {T.retry}
        </Button>
      </div>
    );
  }
  return (
    <div style={{ padding: '12px 16px 0' }}>
      <Greeting name={name} isSuper points={null} rank={null} />
      {future.data.map((g, i) => (
        <GroupBlock key={i} group={g} onOpen={g.key ? () => onOpen(g.key) : undefined} />
      ))}
      <div role="separator" style={{ height: 1, backgroundColor: palette.line, margin: '16px 0 8px' }} />
    </div>
  );
}

interface GreetingProps {
  name: string;
  isSuper: boolean;
  points: number | null;
  rank: number | null;
  onPoints?: () => void;
}

function Greeting({ name, isSuper, points, rank, onPoints }: GreetingProps) {
  const role = isSuper ? toneColor('green') : palette.primary;
  const RoleIcon = isSuper ? Shield : PersonOutlineOutlined;
  return (
    <NeuralCard padding={16} margin="0 0 18px" accent={role} glow>
      <div style={{ display: 'flex', alignItems: 'center', gap: 14 }}>
        <GlowRing size={52} color={role} icon={<RoleIcon style={{ fontSize: 24, color: role }} />} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            style={{
              color: palette.text,
              fontSize: 16,
              fontWeight: 800,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              marginBottom: 6,
            }}
          >
            {name}
          </div>
          <SectionLabel text={isSuper ? T.superRole : T.memberRole} color={role} />
        </div>
        {points !== null && (
          <ButtonBase
            onClick={onPoints}
            disabled={!onPoints}
            style={{ display: 'flex', gap: 8, borderRadius: 12, flex: 'none' }}
          >
            <Chip label={T.pointsLabel} value={points} color={toneColor('green')} />
            {rank !== null && <Chip label={T.rankLabel} value={rank} color={toneColor('amber')} />}
          </ButtonBase>
        )}
      </div>
    </NeuralCard>
  );
}

function Chip({ label, value, color }: { label: string; value: number; color: string }) {
  return (
    <div
      style={{
        minWidth: 48,
        padding: '6px 10px',
        borderRadius: 12,
        backgroundColor: withOpacity(color, 0.1),
        border: `1px solid ${withOpacity(color, 0.35)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <span style={{ color, fontWeight: 800, fontSize: 15 }}>{faNum(value)}</span>
      <span style={{ color: palette.muted, fontSize: 10.5 }}>{label}</span>
    </div>
  );
}

function GroupBlock({ group, onOpen }: { group: StatGroup; onOpen?: () => void }) {
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '4px 0' }}>
      <span style={{ width: 4, height: 18, borderRadius: 2, backgroundColor: palette.primary, flex: 'none' }} />
      <span style={{ color: palette.text, fontWeight: 800, fontSize: 14.5, flex: '1 1 auto', textAlign: 'start' }}>
        {group.title}
      </span>
      {onOpen && <ChevronLeft data-testid="group-chevron" style={{ color: palette.muted, fontSize: 22 }} />}
    </div>
  );
  return (
    <section style={{ marginBottom: 18 }} aria-label={group.title}>
      {onOpen ? (
        <ButtonBase onClick={onOpen} style={{ width: '100%', borderRadius: 8 }}>
          {title}
        </ButtonBase>
      ) : (
        title
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 8 }}>
        {group.cards.map((c, i) => (
          <StatCard key={i} card={c} onTap={onOpen} />
        ))}
      </div>
    </section>
  );
}

function StatCard({ card, onTap }: { card: StatCardData; onTap?: () => void }) {
  const color = toneColor(card.tone);
  const inner = (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: color, flex: 'none' }} />
        <span data-testid="stat-value" style={{ color, fontSize: 24, fontWeight: 800, lineHeight: 1.3 }}>
          {faNum(card.value)}
        </span>
      </div>
      <div
        style={{
          color: palette.muted,
          fontSize: 12,
          lineHeight: 1.6,
          marginTop: 4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {card.label}
      </div>
    </>
  );
  const style = {
    display: 'block',
    boxSizing: 'border-box' as const,
    width: '100%',
    textAlign: 'start' as const,
    padding: '12px 14px',
    borderRadius: 16,
    backgroundColor: palette.panel,
    border: `1px solid ${withOpacity(color, 0.35)}`,
    boxShadow: boxShadow(4, 14, -6, withOpacity(color, 0.28)),
  };
  if (!onTap) return <div data-stat-card="" style={style}>{inner}</div>;
  return (
    <ButtonBase component="div" data-stat-card="" onClick={onTap} style={style}>
      {inner}
    </ButtonBase>
  );
}
