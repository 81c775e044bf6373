/*
 * Loads the point totals, level and change history of one user and draws them as pills above a
 * list. Where manual points are allowed, a button in the app bar opens the manual sheet for the
 * same user. When that sheet reports that points were recorded, the page loads everything again,
 * so the new totals and the new row come from the server and are not computed here.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import ExposureRounded from '@mui/icons-material/ExposureRounded';
import MilitaryTechRounded from '@mui/icons-material/MilitaryTechRounded';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BackAppBar } from '../../../ui/BackAppBar';
import { FutureView } from '../../../ui/FutureView';
import { NeuralCard } from '../../../ui/NeuralCard';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { SectionLabel } from '../../../ui/SectionLabel';
import { StatPill } from '../../../ui/StatPill';
import { faNum } from '../../../util/digits';
import { PILL_ROW } from '../MineBlock';
import { PointsHistoryRow } from '../PointsHistoryRow';
import { loadUserPoints } from '../pointsApi';
import { levelText } from '../pointsFormat';
import {
  LEVEL_LABEL,
  MANUAL_TOOLTIP,
  MONTH_LABEL,
  USER_HISTORY_CAPTION,
  USER_HISTORY_EMPTY,
  USER_TOTAL_LABEL,
  WEEK_LABEL,
  userHistoryTitle,
} from '../texts';
import { showPointsManualSheet } from './ManualSheet';

/**
 * The opener passes the name along with the uid, so the title can be drawn before the figures have
 * arrived.
 */
export interface PointsUserHistoryScreenProps {
  session: Session;
  uid: number;
  name: string;
  /** Whether the server allows manual points (the opener's `can.manual`). */
  manual: boolean;
}

/** One user's figures and whole history of point changes, for staff; closing it returns nothing. */
export function PointsUserHistoryScreen({ session, uid, name, manual }: PointsUserHistoryScreenProps) {
  const { identity } = useSession(session);
  // Without an identity, dates are shown in the Jalali calendar.
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry();
  // Serves twice: as the `shown` check handed to the sheet, and as the guard before the reload.
  const mounted = useMounted();
  // The future keeps this loader, so `reload` below repeats the same request for the same uid.
  const future = useFuture(() => loadUserPoints(session.client, uid));

  // Runs from the button to the reload. A dismissed sheet gives undefined and leaves the page as
  // it is, with no request.
  const record = async () => {
    // `mounted()` is asked after the await, because the page may have gone while the sheet was
    // open; a value read before it would be out of date.
    if ((await showPointsManualSheet(mounted, session, name, uid)) && mounted()) await future.reload();
  };

  // Without the flag the button is left out altogether and not merely disabled.
  const actions = manual ? (
    <Tooltip title={MANUAL_TOOLTIP}>
      <IconButton aria-label={MANUAL_TOOLTIP} onClick={() => void record()}>
        <ExposureRounded />
      </IconButton>
    </Tooltip>
  ) : undefined;

  // The app bar stands outside the future view, so the title and the back button do not depend on
  // the load succeeding. `nav.close()` is called without a value, so the opener gets undefined.
  // The history is drawn in the order received and without a cap. Rows are keyed by their index,
  // which suits rows that take all they show from their props and a list that is replaced as a
  // whole by a reload.
  return (
    <div style={FILL}>
      <BackAppBar title={userHistoryTitle(name)} onBack={() => nav.close()} actions={actions} />
      <FutureView future={future} fallback={FALLBACK_TEXT} pullToRefresh>
        {(points) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', padding: '12px 16px 32px' }}>
              <Box sx={PILL_ROW}>
                <StatPill label={USER_TOTAL_LABEL} value={faNum(points.all)} color={palette.primary} icon={EmojiEventsRounded} />
                <StatPill
                  label={LEVEL_LABEL}
                  value={levelText(points.levelIcon, points.levelName)}
                  color={palette.cyan}
                  icon={MilitaryTechRounded}
                />
              </Box>
              <Box sx={PILL_ROW}>
                <StatPill label={MONTH_LABEL} value={faNum(points.month)} color={palette.green} icon={CalendarMonthRounded} />
                <StatPill label={WEEK_LABEL} value={faNum(points.week)} color={palette.amber} icon={DateRangeRounded} />
              </Box>
              <NeuralCard padding={16}>
                <SectionLabel text={USER_HISTORY_CAPTION} />
                <Box sx={{ mt: '6px' }}>
                  {points.history.length === 0 ? (
                    <Box sx={{ color: palette.muted, fontSize: fontSize.body, py: '10px' }}>{USER_HISTORY_EMPTY}</Box>
                  ) : (
                    points.history.map((entry, i) => <PointsHistoryRow key={i} entry={entry} jalali={jalali} />)
                  )}
                </Box>
              </NeuralCard>
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
