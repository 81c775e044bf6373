import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import Dashboard from '@mui/icons-material/Dashboard';
import PersonOutlineOutlined from '@mui/icons-material/PersonOutlineOutlined';
import Shield from '@mui/icons-material/Shield';
import type { Identity } from '../../api/identity';
import { sectionViews } from '../../app/sectionViews';
import { useFuture, type Future } from '../../hooks/useFuture';
import { useMounted } from '../../hooks/useMounted';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette, withOpacity } from '../../theme/palette';
import { boxShadow } from '../../theme/shadow';
import { toneColor } from '../../theme/tone';
import { fontSize } from '../../theme/type';
import { ValueChip } from '../../ui/chips';
import { EmptyState } from '../../ui/EmptyState';
import { FutureView } from '../../ui/FutureView';
import { GlowRing } from '../../ui/GlowRing';
import { NeuralCard } from '../../ui/NeuralCard';
import { ScrollArea } from '../../ui/ScrollArea';
import { SectionLabel } from '../../ui/SectionLabel';
import { RETRY } from '../../util/commonTexts';
import { faNum } from '../../util/digits';
import { loadAdminGroups, loadMemberGroups, loadPoints } from './dashboardApi';
import type { Points, StatCardData, StatGroup } from './dashboardData';
import { DASHBOARD_LOAD_FAILED, MEMBER_ROLE, NOTHING_YET, POINTS_LABEL, RANK_LABEL, SUPER_ROLE } from './texts';
import { useMountLoad } from '../../hooks/useMountLoad';
import { isBlankText } from '../../util/invisibleMarks';

export interface DashboardScreenProps {
  session: Session;
  /** Opens a home-shell section by its key (the shell's `openSection`). */
  onOpenSection: (key: string) => void;
}

const NO_POINTS: Points = { all: null, rank: null };

/** Full name when it is not blank, else the user name; "" without an identity. */
function displayName(identity: Identity | null): string {
  if (!identity) return '';
  return !isBlankText(identity.fullName) ? identity.fullName : identity.username;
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
  const future = useFuture<StatGroup[]>(() =>
    session.identity?.isSuper ? loadAdminGroups(session.client) : loadMemberGroups(session.client),
  );

  // Started beside every load; silent on failure, and a super user never asks.
  const refreshPoints = useCallback(() => {
    if (session.identity?.isSuper) return;
    void loadPoints(session.client).then(
      (read) => {
        // Points off: the chips are cleared, not left with old values.
        if (mounted()) setPoints(read ?? NO_POINTS);
      },
      () => {
        // silent: the chips keep what they showed
      },
    );
  }, [session, mounted]);

  useMountLoad(refreshPoints);

  const { reload } = future;
  const refresh = useCallback(async () => {
    await session.refreshIdentity();
    if (!mounted()) return;
    const loaded = reload();
    refreshPoints();
    await loaded;
  }, [session, mounted, reload, refreshPoints]);

  const name = displayName(identity);

  if (identity?.isSuper) {
    const header = <AdminHeader future={future} onOpen={onOpenSection} onRetry={() => void refresh()} name={name} />;
    const Registrations = sectionViews.reg;
    if (Registrations) return <Registrations session={session} header={header} />;
    // Until the registration list exists, the header is the whole view.
    return <ScrollArea>{header}</ScrollArea>;
  }

  return (
    <FutureView future={future} fallback={DASHBOARD_LOAD_FAILED} onRetry={() => void refresh()} pullToRefresh={refresh}>
      {(groups) => (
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
              <EmptyState icon={Dashboard} text={NOTHING_YET} />
            ) : (
              groups.map((g, i) => <GroupBlock key={i} group={g} onOpen={g.key ? () => onOpenSection(g.key) : undefined} />)
            )}
          </div>
        </ScrollArea>
      )}
    </FutureView>
  );
}

interface AdminHeaderProps {
  future: Future<StatGroup[]>;
  onOpen: (key: string) => void;
  onRetry: () => void;
  name: string;
}

/** The header sits above the registration list: its states are drawn in its own place, the retry alone on failure. */
const HEADER_STATES = {
  waiting: (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '32px' }}>
      <CircularProgress />
    </Box>
  ),
  failure: (retry: () => void) => (
    <Box sx={{ display: 'flex', justifyContent: 'center', p: '24px' }}>
      <Button variant="text" onClick={retry}>
        {RETRY}
      </Button>
    </Box>
  ),
};

/** The super user's header: greeting, counted groups and a divider above the registration list. */
function AdminHeader({ future, onOpen, onRetry, name }: AdminHeaderProps) {
  return (
    <FutureView future={future} fallback={DASHBOARD_LOAD_FAILED} onRetry={onRetry} inline={HEADER_STATES}>
      {(groups) => (
        <div style={{ padding: '12px 16px 0' }}>
          <Greeting name={name} isSuper points={null} rank={null} />
          {groups.map((g, i) => (
            <GroupBlock key={i} group={g} onOpen={g.key ? () => onOpen(g.key) : undefined} />
          ))}
          <div role="separator" style={{ height: 1, backgroundColor: palette.line, margin: '16px 0 8px' }} />
        </div>
      )}
    </FutureView>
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
        <GlowRing size={52} color={role} icon={<RoleIcon sx={{ fontSize: 24, color: role }} />} />
        <div style={{ flex: '1 1 auto', minWidth: 0 }}>
          <div
            style={{
              color: palette.text,
              fontSize: fontSize.subtitle,
              fontWeight: 800,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              marginBottom: 6,
            }}
          >
            {name}
          </div>
          <SectionLabel text={isSuper ? SUPER_ROLE : MEMBER_ROLE} color={role} />
        </div>
        {points !== null && (
          <ButtonBase
            onClick={onPoints}
            disabled={!onPoints}
            sx={{ display: 'flex', gap: '8px', borderRadius: '12px', flex: 'none' }}
          >
            <ValueChip label={POINTS_LABEL} value={points} color={toneColor('green')} />
            {rank !== null && <ValueChip label={RANK_LABEL} value={rank} color={toneColor('amber')} />}
          </ButtonBase>
        )}
      </div>
    </NeuralCard>
  );
}

function GroupBlock({ group, onOpen }: { group: StatGroup; onOpen?: () => void }) {
  const title = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', padding: '4px 0' }}>
      <span style={{ width: 4, height: 18, borderRadius: 2, backgroundColor: palette.primary, flex: 'none' }} />
      <span
        style={{
          color: palette.text,
          fontWeight: 800,
          fontSize: fontSize.normalPlus,
          flex: '1 1 auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
          textAlign: 'start',
        }}
      >
        {group.title}
      </span>
      {onOpen && <ChevronLeft data-testid="group-chevron" sx={{ color: palette.muted, fontSize: 22, flex: 'none' }} />}
    </div>
  );
  return (
    <section style={{ marginBottom: 18 }} aria-label={group.title}>
      {onOpen ? (
        <ButtonBase onClick={onOpen} sx={{ width: '100%', borderRadius: '8px' }}>
          {title}
        </ButtonBase>
      ) : (
        title
      )}
      {/* Equal columns whatever the labels: a bare 1fr would grow to a long label's unbroken width. */}
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 10, marginTop: 8 }}>
        {group.cards.map((c, i) => (
          <StatCard key={i} card={c} onTap={onOpen} />
        ))}
      </div>
    </section>
  );
}

/*
 * The Persian zero is itself a dot at the digits' middle: the card's dot is smaller than it, lies level with
 * the digits' tops and keeps its distance, so that "۱۰" never reads as "۱۰۰".
 */
const DOT = { flex: 'none', width: 5, height: 5, borderRadius: '50%', marginTop: 8 } as const;
const DOT_GAP = 12;

function StatCard({ card, onTap }: { card: StatCardData; onTap?: () => void }) {
  const color = toneColor(card.tone);
  const inner = (
    <>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: DOT_GAP }}>
        <span
          data-testid="stat-dot"
          style={{ ...DOT, backgroundColor: color, boxShadow: `0 0 6px ${withOpacity(color, 0.6)}` }}
        />
        <span data-testid="stat-value" style={{ color, fontSize: fontSize.display, fontWeight: 800, lineHeight: 1.3 }}>
          {faNum(card.value)}
        </span>
      </div>
      <div
        data-testid="stat-label"
        style={{
          color: palette.muted,
          fontSize: fontSize.caption,
          lineHeight: 1.6,
          marginTop: 4,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          // A label from the server may be one unbroken run (an address): it breaks anywhere rather than widen the card.
          overflowWrap: 'anywhere',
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
    borderRadius: '16px',
    backgroundColor: palette.panel,
    border: `1px solid ${withOpacity(color, 0.35)}`,
    boxShadow: boxShadow(4, 14, -6, withOpacity(color, 0.28)),
  };
  if (!onTap)
    return (
      <div data-stat-card="" style={style}>
        {inner}
      </div>
    );
  return (
    <ButtonBase component="div" data-stat-card="" onClick={onTap} sx={style}>
      {inner}
    </ButtonBase>
  );
}
