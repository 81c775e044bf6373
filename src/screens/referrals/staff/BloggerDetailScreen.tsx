/*
 * Shows the staff one blogger's file: a head with the counts, then the members and the send jobs,
 * as two tabs or as the one list the file permits. The file is loaded through useFuture, and that
 * single answer feeds the head, both lists and the targets for a move. A choice in a member's menu
 * goes up to onAct, which asks for whatever the action still needs, and on to act, which sends it,
 * reports the outcome and reloads the file. Both share the acting set, which keeps two requests
 * for one member from overlapping.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import LockRounded from '@mui/icons-material/LockRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import OutboxRounded from '@mui/icons-material/OutboxRounded';
import PersonOffRounded from '@mui/icons-material/PersonOffRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import { ApiException } from '../../../api/apiException';
import { aInt } from '../../../api/json';
import type { RefBlogger } from '../../../api/records/referrals';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { showConfirm, showSheet, useBackHold, useChangedFlag } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BackAppBar } from '../../../ui/BackAppBar';
import { Chip2 } from '../../../ui/chips';
import { EmptyState } from '../../../ui/EmptyState';
import { FutureView } from '../../../ui/FutureView';
import { NeuralCard } from '../../../ui/NeuralCard';
import { showError, showOk } from '../../../ui/notices';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { ScrollArea } from '../../../ui/ScrollArea';
import { VirtualList } from '../../../ui/VirtualList';
import { formatDate, formatDateTime } from '../../../util/dates';
import { Segments } from '../../../ui/Segments';
import { actOnMember, loadBloggerFile, type MemberAction } from '../referralsApi';
import {
  ACCOUNT_INACTIVE,
  DETACHED,
  DETACH_ACTION,
  DETACH_ITEM,
  DETACH_TITLE,
  FILE_LOAD_FAILED,
  FILE_NO_JOBS,
  FILE_NO_MEMBERS,
  JOBS_LOCKED,
  MEMBERS_LOCKED,
  MEMBER_MENU,
  MOVED,
  MOVE_ITEM,
  MOVE_TITLE,
  NOTHING_CHANGED,
  NOT_REACHED,
  NO_OTHERS,
  REACHED,
  ROW_BLOCKED,
  TG_LINKED,
  TG_NOT_LINKED,
  UNBLOCKED,
  UNBLOCK_ITEM,
  blockedChip,
  detachText,
  failedChip,
  headActive,
  headLinked,
  headMembers,
  jobTitle,
  jobsTab,
  membersTab,
  moveNote,
  processedChip,
  quorumLine,
  rejectReason,
  reviewerLine,
  sentChip,
} from '../texts';
import { CHIP_ROW } from './AdminCards';
import {
  actError,
  jobColor,
  jobStatusFa,
  loadError,
  registrationStatusFa,
  type BloggerFile,
  type BloggerJob,
  type RefMember,
  type RefTarget,
} from './bloggerFile';
import { LtrText } from '../../../ui/LtrText';

const MUTED_LINE = { color: palette.muted, fontSize: fontSize.caption } as const;
/**
 * The zero minWidth lets a flex child shrink below the width of its text; without it a long name
 * would push its neighbours aside instead of ending in an ellipsis.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/**
 * These are also the values of the two Segments, so setTab can serve as their onChange directly.
 */
type Tab = 'members' | 'jobs';

/**
 * The counts come from the file's stats, not from the length of its member list. The blocked chip
 * needs a count above 0, and the inactive chip an account that is not active. An active count
 * equal to a minimum counts as reached: with active 5, minOne 5 and minAll 20 the quorum line says
 * REACHED for single messages and NOT_REACHED for a broadcast.
 */
function Head({ file }: { file: BloggerFile }) {
  const { blogger, stats } = file;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ ...ONE_LINE, fontWeight: 800, fontSize: fontSize.lead, color: palette.text }}>
          {blogger.name !== '' ? blogger.name : blogger.username}
        </Box>
        {blogger.refCode !== '' && <Chip2 label={blogger.refCode} color={palette.cyan} />}
      </Box>
      <Box sx={MUTED_LINE}>
        <LtrText>{blogger.username}</LtrText>
      </Box>
      <Box sx={CHIP_ROW}>
        <Chip2 label={headMembers(stats.members)} color={palette.primary} />
        <Chip2 label={headLinked(stats.linked)} color={palette.green} />
        {stats.blocked > 0 && <Chip2 label={blockedChip(stats.blocked)} color={palette.red} />}
        <Chip2 label={headActive(stats.active)} color={palette.cyan} />
        {!blogger.active && <Chip2 label={ACCOUNT_INACTIVE} color={palette.red} />}
      </Box>
      <Box sx={MUTED_LINE}>
        {quorumLine(
          stats.minOne,
          stats.active >= stats.minOne ? REACHED : NOT_REACHED,
          stats.minAll,
          stats.active >= stats.minAll ? REACHED : NOT_REACHED,
        )}
      </Box>
    </Box>
  );
}

interface MemberCardProps {
  member: RefMember;
  jalali: boolean;
  canAct: boolean;
  /**
   * The card only reports the choice; confirming, sending and reloading belong to the screen.
   */
  onAct: (member: RefMember, what: MemberAction) => void;
}

function MemberCard({ member, jalali, canAct, onAct }: MemberCardProps) {
  // The anchor doubles as the open state: the clicked button opens the menu at its place, null
  // closes it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Closes the menu before handing the choice on, so that it does not stay open under the
  // confirmation or the move sheet that may follow.
  const choose = (what: MemberAction) => {
    setAnchor(null);
    onAct(member, what);
  };
  // The red accent, the blocked chip and the unblock item all follow tgBlocked. Linked and blocked
  // are separate flags, so one card can show both chips.
  return (
    <NeuralCard padding={14} accent={member.tgBlocked ? palette.red : undefined}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
        <Box data-testid="file-member" sx={{ flex: '1 1 auto', minWidth: 0 }}>
          <Box sx={{ ...ONE_LINE, fontWeight: 800, color: palette.text }}>{member.title}</Box>
          <Box sx={{ ...ONE_LINE, ...MUTED_LINE }}>
            <LtrText>{member.code}</LtrText>
            {member.telegram !== '' && (
              <>
                {' • '}
                <LtrText>{member.telegram}</LtrText>
              </>
            )}
          </Box>
        </Box>
        {canAct && (
          <>
            <Tooltip title={MEMBER_MENU}>
              <IconButton aria-label={MEMBER_MENU} onClick={(e) => setAnchor(e.currentTarget)} size="small">
                <MoreVertRounded />
              </IconButton>
            </Tooltip>
            <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
              <MenuItem onClick={() => choose('move')}>{MOVE_ITEM}</MenuItem>
              {member.tgBlocked && <MenuItem onClick={() => choose('unblock')}>{UNBLOCK_ITEM}</MenuItem>}
              <Divider />
              <MenuItem onClick={() => choose('detach')} sx={{ color: palette.red }}>
                {DETACH_ITEM}
              </MenuItem>
            </Menu>
          </>
        )}
      </Box>
      <Box sx={{ ...CHIP_ROW, mt: 1 }}>
        {member.tgLinked ? (
          <Chip2 label={TG_LINKED} color={palette.green} />
        ) : (
          <Chip2 label={TG_NOT_LINKED} color={palette.muted} />
        )}
        {member.tgBlocked && <Chip2 label={ROW_BLOCKED} color={palette.red} />}
        <Chip2 label={registrationStatusFa(member.status)} color={palette.primary} />
        {member.createdAt !== '' && <Chip2 label={formatDate(member.createdAt, jalali)} color={palette.muted} />}
      </Box>
    </NeuralCard>
  );
}

/**
 * Failed and blocked counts of 0 drop their chips, while the sent and processed chips stay, so a
 * job with nothing sent yet still shows its progress. Any kind other than 'all' is titled as a
 * single message.
 */
function JobCard({ job, jalali }: { job: BloggerJob; jalali: boolean }) {
  // One colour serves the card's accent and the status chip, so the two cannot disagree.
  const color = jobColor(job.status);
  // Either field alone is enough for the review line. With a time but no reviewer it shows '—' and
  // then the time; with a reviewer but no time the bullet is dropped along with the time.
  const reviewed = job.reviewedBy !== '' || job.reviewedAt !== '';
  return (
    <NeuralCard padding={14} accent={color}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, justifyContent: 'space-between' }}>
          <Box sx={{ ...ONE_LINE, fontWeight: 800, color: palette.text }}>{jobTitle(job.kind === 'all', job.total)}</Box>
          <Chip2 label={jobStatusFa(job.status)} color={color} />
        </Box>
        <Box sx={MUTED_LINE}>{job.createdAt !== '' ? formatDateTime(job.createdAt, jalali) : '—'}</Box>
        {job.text !== '' && (
          <Box
            sx={{
              backgroundColor: palette.field,
              borderRadius: '12px',
              padding: '10px 12px',
              color: palette.text,
              fontSize: fontSize.body,
              lineHeight: 1.8,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
            }}
          >
            {job.text}
          </Box>
        )}
        <Box sx={CHIP_ROW}>
          <Chip2 label={sentChip(job.sent)} color={palette.green} />
          {job.failed > 0 && <Chip2 label={failedChip(job.failed)} color={palette.red} />}
          {job.blocked > 0 && <Chip2 label={blockedChip(job.blocked)} color={palette.amber} />}
          <Chip2 label={processedChip(job.done, job.total)} color={palette.muted} />
        </Box>
        {reviewed && (
          <Box sx={MUTED_LINE}>
            {reviewerLine(job.reviewedBy !== '' ? job.reviewedBy : '—') +
              (job.reviewedAt !== '' ? ` • ${formatDateTime(job.reviewedAt, jalali)}` : '')}
          </Box>
        )}
        {job.reason !== '' && <Box sx={{ color: palette.red, fontSize: fontSize.small }}>{rejectReason(job.reason)}</Box>}
      </Box>
    </NeuralCard>
  );
}

/**
 * Stands in for a whole list when there is nothing to show or no right to see it. The icon is
 * passed as a component, not as an element.
 */
function Stand({ icon, text }: { icon: typeof LockRounded; text: string }) {
  return (
    <ScrollArea>
      <EmptyState icon={icon} text={text} />
    </ScrollArea>
  );
}

/** Chooses the blogger a member moves to; resolves with that blogger's id. */
function showMoveSheet(title: string, others: readonly RefTarget[]): Promise<number | undefined> {
  // Tapping a row closes the sheet with that row's id, which becomes the result of the promise.
  // The row key joins the index to the id because fileInt reads every unreadable id as 0, and such
  // rows would otherwise share a key.
  return showSheet<number>(
    (nav) => (
      <Box sx={{ maxHeight: '70vh', overflowY: 'auto', padding: '18px 8px calc(12px + env(safe-area-inset-bottom))' }}>
        <Box sx={{ px: 1.5, fontWeight: 800, fontSize: fontSize.subtitle, color: palette.text }}>{MOVE_TITLE}</Box>
        <Box sx={{ px: 1.5, mt: 1, color: palette.muted, fontSize: fontSize.small, lineHeight: 1.8 }}>{moveNote(title)}</Box>
        <List>
          {others.map((o, i) => (
            <ListItemButton key={`${o.id}-${i}`} onClick={() => nav.close(o.id)}>
              <ListItemIcon>
                <PersonRounded sx={{ color: palette.primary }} />
              </ListItemIcon>
              <ListItemText primary={o.name} slotProps={{ primary: { noWrap: true } }} />
            </ListItemButton>
          ))}
        </List>
      </Box>
    ),
    { scrollControlled: true },
  );
}

/** The staff's file on one blogger; its back arrow and the system back both give whether a member action succeeded. */
export function BloggerDetailScreen({ session, blogger }: { session: Session; blogger: RefBlogger }) {
  const { identity } = useSession(session);
  // Dates are formatted as Jalali as long as there is no identity to say otherwise.
  const jalali = identity?.jalali ?? true;
  const { markChanged, back } = useChangedFlag();
  // Held in the screen and not below FutureView, so the chosen tab outlives a reload. It is only a
  // preference: the file's rights decide in the end what is shown.
  const [tab, setTab] = useState<Tab>('members');
  // The record passed in supplies just the id for this load and the label for the title, so the
  // app bar has its title before the file arrives and also when the load fails.
  const future = useFuture(() => loadBloggerFile(session.client, blogger.id));
  const { reload } = future;
  const mounted = useMounted();
  // Members with an action under way: a second one for the same member does nothing.
  const acting = useRef(new Set<string>());
  const hold = useBackHold();

  // Sends one action. The member's code enters the set before the request and leaves it in the
  // finally block, whether the request succeeds, is refused or outlives the screen. Only a move
  // passes toUserId.
  const act = async (member: RefMember, what: MemberAction, toUserId?: number) => {
    // Asked again although onAct has asked already, because time may have passed in a dialog since
    // then.
    if (acting.current.has(member.code)) return;
    acting.current.add(member.code);
    try {
      const answer = await hold(() => actOnMember(session.client, blogger.id, member.code, what, toUserId));
      // Once the screen is gone, the changed flag, the notice and the reload are all skipped; the
      // finally block still runs.
      if (!mounted()) return;
      // Set for every answered action that gets here, so also for one that reports no change.
      markChanged();
      // An unblock is confirmed without looking at the changed count. For the other two the count
      // decides: 0 gives NOTHING_CHANGED, 1 gives DETACHED or MOVED.
      if (what === 'unblock') showOk(UNBLOCKED);
      else if (aInt(answer.get('changed')) < 1) showOk(NOTHING_CHANGED);
      else showOk(what === 'detach' ? DETACHED : MOVED);
    } catch (error) {
      // Only an ApiException has a code and status for actError to word; other errors go on to the
      // caller. The return after the notice also skips the reload, so a refusal leaves the shown
      // file as it is.
      if (!(error instanceof ApiException)) throw error;
      if (mounted()) showError(actError(error));
      return;
    } finally {
      // Without this the member would stay locked for as long as the screen lives, since both
      // checks would keep turning new actions away.
      acting.current.delete(member.code);
    }
    // The member is already released when the reload starts. The head and the lists change only
    // through this new answer; no row is edited in place.
    await reload();
  };

  // Collects what each action needs before act sends it: nothing for an unblock, a yes for a
  // detach, a target for a move. Declining the confirmation or leaving the sheet without a choice
  // sends nothing.
  const onAct = async (file: BloggerFile, member: RefMember, what: MemberAction) => {
    // Keeps a dialog from opening for a member whose request is still running.
    if (acting.current.has(member.code)) return;
    if (what === 'unblock') return act(member, 'unblock');
    if (what === 'detach') {
      const yes = await showConfirm({
        title: DETACH_TITLE,
        message: detachText(member.title),
        action: DETACH_ACTION,
        destructive: true,
      });
      if (yes) await act(member, 'detach');
      return;
    }
    // Tested before the sheet opens, which would otherwise offer an empty list.
    if (file.others.length === 0) {
      showError(NO_OTHERS);
      return;
    }
    const to = await showMoveSheet(member.title, file.others);
    // Compared with undefined and not tested for truth, because the result is a number and 0 would
    // count as no choice.
    if (to !== undefined) await act(member, 'move', to);
  };

  // The rows pass this same file on to onAct, so the targets offered for a move come from the same
  // answer as the member being moved.
  const membersList = (file: BloggerFile) => {
    if (!file.canMembers) return <Stand icon={LockRounded} text={MEMBERS_LOCKED} />;
    if (file.members.length === 0) return <Stand icon={PersonOffRounded} text={FILE_NO_MEMBERS} />;
    return (
      <VirtualList
        items={file.members}
        itemKey={(m) => m.code}
        estimatedHeight={110}
        gap={10}
        padding={{ top: 4, bottom: 24, inline: 16 }}
        renderItem={(m) => (
          <MemberCard
            member={m}
            jalali={jalali}
            canAct={file.canMembers}
            onAct={(x, what) => void onAct(file, x, what).catch(() => {})}
          />
        )}
      />
    );
  };

  // The right is tested before the length, so a file without it reads as locked and not as a
  // blogger who has sent nothing.
  const jobsList = (file: BloggerFile) => {
    if (!file.canQueue) return <Stand icon={LockRounded} text={JOBS_LOCKED} />;
    if (file.jobs.length === 0) return <Stand icon={OutboxRounded} text={FILE_NO_JOBS} />;
    return (
      <VirtualList
        items={file.jobs}
        itemKey={(j) => j.id}
        estimatedHeight={180}
        gap={10}
        padding={{ top: 4, bottom: 24, inline: 16 }}
        renderItem={(j) => <JobCard job={j} jalali={jalali} />}
      />
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
      <BackAppBar title={blogger.label} onBack={back} />
      <FutureView future={future} fallback={FILE_LOAD_FAILED} errorText={loadError}>
        {(file) => {
          const both = file.canMembers && file.canQueue;
          // With a single right the saved tab is ignored: canQueue alone gives 'jobs' although the
          // tab starts as 'members'. With neither right the result is 'jobs' as well, and jobsList
          // answers with its lock notice.
          const showing: Tab = both ? tab : file.canMembers ? 'members' : 'jobs';
          return (
            <>
              <Box sx={{ flex: 'none', padding: '14px 16px 10px', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
                <Head file={file} />
                {both && (
                  <Segments
                    dense
                    segments={[
                      { value: 'members', label: membersTab(file.members.length) },
                      { value: 'jobs', label: jobsTab(file.jobs.length) },
                    ]}
                    value={tab}
                    onChange={setTab}
                  />
                )}
              </Box>
              <PullToRefresh onRefresh={reload}>{showing === 'members' ? membersList(file) : jobsList(file)}</PullToRefresh>
            </>
          );
        }}
      </FutureView>
    </div>
  );
}
