/*
 * Lists sending runs and, for a single mission, lets a new one be started. The loaded list feeds
 * the readiness chips, the run cards and the resend, which passes its defaults and availability to
 * the sheet and then creates the run. A created run and a tapped card go through the same opening
 * step, which reloads the list after the run page closes. Work after an await first checks that
 * the view is still mounted.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { push, useBackHold, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BackAppBar } from '../../../ui/BackAppBar';
import { Chip2 } from '../../../ui/chips';
import { EmptyState } from '../../../ui/EmptyState';
import { FutureView } from '../../../ui/FutureView';
import { GlowButton } from '../../../ui/GlowButton';
import { NeuralCard } from '../../../ui/NeuralCard';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { showError } from '../../../ui/notices';
import { ApiException } from '../../../api/apiException';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import { formatDateTime } from '../../../util/dates';
import { faNum } from '../../../util/digits';
import { missionSendError, missionSendFailure } from './missionSendConfig';
import { createRun, loadSendList, type SendJob, type SendList } from './missionSendApi';
import { channelLabel, runStatusLook, sourceLabel } from './missionSendVocabulary';
import { MissionSendRunScreen } from './MissionSendRunScreen';
import { showResendSheet } from './ResendSheet';
import {
  CHIP_APP,
  CHIP_APP_OFF,
  CHIP_BALE,
  CHIP_NOT_SET,
  CHIP_READY,
  CHIP_TG,
  LIST_EMPTY,
  LIST_LOAD_FAILED,
  MISSION_SEND_TITLE,
  MISSION_SEND_NO_CHANNEL,
  RESEND_BUTTON,
} from './texts';
import { SEPARATOR } from '../../../util/commonTexts';

/**
 * Sums up a run in one line. With 12 people, 9 reached, 3 not reached and none pending it has four
 * parts; with 2 pending a fifth is added.
 */
function jobLine(job: SendJob): string {
  const channels = job.channels.map(channelLabel).join('، ');
  const parts = [channels, `${faNum(job.people)} نفر`, `${faNum(job.reached)} مطلع`, `${faNum(job.unreached)} نرسید`];
  // The queue is left out at 0, so a run with nobody waiting does not mention it.
  if (job.pending >= 1) parts.push(`${faNum(job.pending)} در صف`);
  return parts.join(SEPARATOR);
}

/**
 * The whole card is the tap target and hands its job back; the list decides what opening means.
 */
function JobCard({ job, jalali, onOpen }: { job: SendJob; jalali: boolean; onOpen: (job: SendJob) => void }) {
  const look = runStatusLook(job.status);
  return (
    <NeuralCard padding={14} onTap={() => onOpen(job)}>
      <Box data-testid="msend-job" sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', justifyContent: 'space-between' }}>
          <Box sx={{ fontWeight: 700, fontSize: fontSize.lead, minWidth: 0 }}>{job.title}</Box>
          <Chip2 label={look.label} color={look.color} />
        </Box>
        <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{jobLine(job)}</Box>
        <Box sx={{ color: palette.faint, fontSize: fontSize.caption }}>
          {sourceLabel(job.source) + SEPARATOR + formatDateTime(job.createdAt, jalali)}
        </Box>
      </Box>
    </NeuralCard>
  );
}

/**
 * Reads the list's ready flags, not the availability used by the sheet. The two can differ: a
 * missing Telegram token shows as not set here, yet the channel can still be ticked there.
 */
function ReadyChips({ list }: { list: SendList }) {
  // The wording for a channel that is not ready is passed in, because the app channel is called
  // off where the others are called not set.
  const chip = (head: string, ready: boolean, off: string) => (
    <Chip2 label={head + (ready ? CHIP_READY : off)} color={ready ? palette.green : palette.red} />
  );
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
      {chip(CHIP_TG, list.ready.tg, CHIP_NOT_SET)}
      {chip(CHIP_BALE, list.ready.bale, CHIP_NOT_SET)}
      {chip(CHIP_APP, list.ready.app, CHIP_APP_OFF)}
    </Box>
  );
}

export interface MissionSendListViewProps {
  session: Session;
  /** With a mission: its runs and the resend; without: every run. */
  missionId?: number;
}

/** The sending runs, all of them or one mission's, each opening its run page. */
export function MissionSendListView({ session, missionId }: MissionSendListViewProps) {
  const { identity } = useSession(session);
  // Without an identity the dates fall back to the Jalali calendar.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  const hold = useBackHold();
  // Loads again when the session or the mission changes; an undefined mission asks for all runs.
  const future = useFuture(() => loadSendList(session.client, missionId), [session, missionId]);
  // Taken out of the future so that openRun depends on the function alone.
  const { reload } = future;

  const openRun = useCallback(
    async (id: number) => {
      // Settles when the run page closes, so the reload below picks up what happened to the run
      // meanwhile.
      await push(<MissionSendRunScreen session={session} runId={id} />);
      if (mounted()) void reload();
    },
    [session, mounted, reload],
  );

  // Asks for a configuration, checks it, creates the run and opens it, in that order; each early
  // return leaves the server without a new run, except where the creation itself fails.
  const resend = async (list: SendList) => {
    // The button is not drawn without a mission; the check also narrows the type for the creation
    // below.
    if (missionId === undefined) return;
    const cfg = await showResendSheet(list.defaults, list.available);
    // Undefined means the sheet was dismissed, which is not an error and shows no notice.
    if (cfg === undefined || !mounted()) return;
    // Checked against availability, so a flag kept for a locked channel does not pass: Bale alone,
    // without a token, is refused here.
    if (!cfg.hasChannel(list.available)) {
      showError(MISSION_SEND_NO_CHANNEL);
      return;
    }
    // Declared outside the try so that the run is opened after it, and a failure while opening is
    // not reported as a failed creation.
    let id: number;
    try {
      // Availability goes along so that a kept flag of an unusable channel is sent as off.
      id = await hold(() => createRun(session.client, [missionId], cfg, list.available));
    } catch (error) {
      // An ApiException is turned into its own text; other errors, such as a lost connection
      // thrown as a plain Error, get the generic one.
      if (mounted()) showError(error instanceof ApiException ? missionSendError(error) : FALLBACK_TEXT);
      return;
    }
    // If the view is gone by now, the run exists on the server but its page is not opened.
    if (mounted()) await openRun(id);
  };

  return (
    <div style={FILL}>
      <FutureView
        future={future}
        fallback={LIST_LOAD_FAILED}
        errorText={(e) => missionSendFailure(e, LIST_LOAD_FAILED)}
        pullToRefresh
      >
        {(list) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 16px 24px' }}>
              <ReadyChips list={list} />
              {missionId !== undefined && (
                <GlowButton label={RESEND_BUTTON} icon={CampaignRounded} onPressed={() => void resend(list)} />
              )}
              {list.jobs.length === 0 ? (
                <EmptyState icon={CampaignRounded} text={LIST_EMPTY} />
              ) : (
                list.jobs.map((job) => <JobCard key={job.id} job={job} jalali={jalali} onOpen={(j) => void openRun(j.id)} />)
              )}
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}

/** The page of one mission's runs, with the resend. */
export function MissionSendListScreen({ session, missionId }: { session: Session; missionId: number }) {
  // Closes this page's own navigation entry from the app bar.
  const nav = useNavEntry();
  return (
    <div style={FILL}>
      <BackAppBar title={MISSION_SEND_TITLE} onBack={() => nav.close()} />
      <MissionSendListView session={session} missionId={missionId} />
    </div>
  );
}
