/*
 * Draws three cards about a member from data passed in: mission counts, the list of missions and
 * the permission labels. Nothing is loaded or changed here; colours and words come from the
 * palette, the mission vocabulary and the texts. The cards don't depend on each other.
 */
import Box from '@mui/material/Box';
import type { PanelUserDetail, UserMissionRow } from '../../api/records/members';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { faNum } from '../../util/digits';
import { NeuralCard } from '../../ui/NeuralCard';
import { SectionLabel } from '../../ui/SectionLabel';
import { Chip2 } from '../../ui/chips';
import { MissionPriority, MissionState } from '../missions/missionVocabulary';
import * as T from './texts';
import { ownWord } from '../../util/ownWord';

/**
 * Chips wrap onto further lines when they don't fit in one.
 */
const CHIPS = { display: 'flex', flexWrap: 'wrap', gap: '6px' } as const;

/**
 * Shows the three counts as received; nothing checks that pending and approved add up to the
 * total.
 */
export function MissionStats({ user }: { user: PanelUserDetail }) {
  // Each cell is a number, its label and its colour. The label is also the React key, so the
  // labels must differ.
  const cells: [number, string, string][] = [
    [user.total, T.STAT_TOTAL, palette.primary],
    [user.pending, T.STAT_PENDING, palette.amber],
    [user.approved, T.STAT_APPROVED, palette.green],
  ];
  return (
    <NeuralCard padding={14}>
      <Box sx={{ display: 'flex' }}>
        {cells.map(([n, label, color]) => (
          <Box key={label} sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
            <Box sx={{ color, fontSize: fontSize.stat, fontWeight: 800 }}>{faNum(n)}</Box>
            <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{label}</Box>
          </Box>
        ))}
      </Box>
    </NeuralCard>
  );
}

/**
 * Also decides which priorities get a chip at all: one without an entry here shows none.
 */
const PRIORITY_COLOURS: Readonly<Record<string, string>> = { critical: palette.red, high: palette.amber };
/**
 * Both statuses lead to the same chip, so the card does not tell closed from archived.
 */
const CLOSED_STATUSES = new Set(['closed', 'archived']);

/**
 * One mission: a title cut to two lines, then its chips. The state chip is there for every
 * mission, the priority and closed chips only when they apply. An empty title is replaced by a
 * text made from the mission's id.
 */
function MissionEntry({ m }: { m: UserMissionRow }) {
  const state = MissionState.memberChip(m.state);
  const priorityColour = ownWord(PRIORITY_COLOURS, m.priority);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', paddingBlock: '6px' }}>
      <Box
        sx={{
          color: palette.text,
          fontSize: fontSize.body,
          fontWeight: 600,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {m.title === '' ? T.missionFallback(faNum(m.id)) : m.title}
      </Box>
      <Box sx={CHIPS}>
        <Chip2 label={state.label} color={state.color} />
        {priorityColour && <Chip2 label={MissionPriority.label(m.priority)} color={priorityColour} />}
        {CLOSED_STATUSES.has(m.status) && <Chip2 label={T.CLOSED} color={palette.muted} />}
      </Box>
    </Box>
  );
}

/**
 * The heading counts the missions passed in, and each mission's id is its React key, so ids must
 * be unique in the list.
 */
export function UserMissionsCard({ missions }: { missions: readonly UserMissionRow[] }) {
  // No missions, no card: a heading with a count of zero is never drawn.
  if (missions.length === 0) return null;
  return (
    <NeuralCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <SectionLabel text={T.missionsTitle(faNum(missions.length))} />
        {missions.map((m) => (
          <MissionEntry key={m.id} m={m} />
        ))}
      </Box>
    </NeuralCard>
  );
}

/**
 * Unlike the missions card, this one keeps its heading when the list is empty, so a caller that
 * wants no card must leave it out.
 */
export function PermsCard({ labels }: { labels: readonly string[] }) {
  // The position is part of the key because two permissions may carry the same label.
  return (
    <NeuralCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <SectionLabel text={T.PERMS_TITLE} />
        <Box sx={CHIPS}>
          {labels.map((l, i) => (
            <Chip2 key={`${String(i)}-${l}`} label={l} color={palette.cyan} />
          ))}
        </Box>
      </Box>
    </NeuralCard>
  );
}
