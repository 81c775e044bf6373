/*
 * Puts the referral page together and runs its two actions, the re-check and the sending of
 * messages. useRefHome supplies the page and its reload, while the cards draw it and call back. A
 * successful action ends in a reload, so new counts and a new job reach the cards through page and
 * not by local edits. Since the actions wait for the server, they ask mounted before they set
 * state or show a notice afterwards.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import GroupRounded from '@mui/icons-material/GroupRounded';
import { ApiException } from '../../api/apiException';
import { useMounted } from '../../hooks/useMounted';
import { useBackHold } from '../../navigation';
import type { Session } from '../../state/session';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { EmptyState } from '../../ui/EmptyState';
import { ErrorState } from '../../ui/ErrorState';
import { failureText } from '../../ui/FutureView';
import { showError, showOk } from '../../ui/notices';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { aInt } from '../../api/json';
import { useSectionShown } from '../../hooks/sectionShown';
import { CountsCard, JobCard, LinkCard, MemberRow, SendCard } from './HomeCards';
import { canSendTo, recipientCount } from './homeRules';
import { siteBase } from '../../util/siteBase';
import { referralUrl } from './referralLink';
import { recheckMembers, type SendMode } from './referralsApi';
import { showSendSheet } from './SendSheet';
import { HOME_LOAD_FAILED, MEMBERS_CAPTION, NO_MEMBERS, TG_DISABLED, checked } from './texts';
import { useRefHome } from './useRefHome';

/** The member's referral section: the own link, the counts, the send job and options, and the people who came through the link. */
export function ReferralsScreen({ session }: { session: Session }) {
  const shown = useSectionShown();
  const mounted = useMounted();
  const { state, page, refresh, lastPage } = useRefHome(session.client, shown);
  const [checking, setChecking] = useState(false);
  const hold = useBackHold();
  // Drops the rejection, as the body below shows a failed load from state. The re-check calls
  // refresh directly instead, so that its catch can word the failure.
  const quietRefresh = () => refresh().catch(() => {});

  const recheck = async () => {
    setChecking(true);
    try {
      // Back is held for this request alone; the reload below runs outside the hold, so leaving is
      // free again by then.
      const answer = await hold(() => recheckMembers(session.client));
      if (mounted()) showOk(checked(aInt(answer.get('checked')), aInt(answer.get('blocked'))));
      await refresh();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (mounted()) showError(error.code === 'tg_disabled' ? TG_DISABLED : error.message);
    } finally {
      // Comes after the reload too, so the button stays disabled until that has ended.
      if (mounted()) setChecking(false);
    }
  };

  const compose = async (mode: SendMode, code?: string) => {
    // The recipient count is worked out as the sheet opens: 1 for one person, the page's active
    // count for all, 0 without a page.
    const sent = await showSendSheet(session, mode, code ?? null, recipientCount(mode, lastPage()));
    if (sent === true && mounted()) await quietRefresh();
  };

  let body;
  // Failure is tested before the missing page, or a failed first load would go on showing the
  // spinner.
  if (state.status === 'failed') {
    body = <ErrorState message={failureText(state.error, HOME_LOAD_FAILED)} onRetry={() => void quietRefresh()} />;
  } else if (page === null) {
    body = (
      <div style={{ ...FILL, alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </div>
    );
  } else {
    // For an endpoint in the folder panel/ and the code a&b, the link ends in
    // panel/register.php?ref=a%26b.
    const url = referralUrl(siteBase(session.client.endpoint), page.refCode);
    // Row keys join the index to the code, so two rows with the same code don't clash.
    body = (
      <ScrollArea>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, padding: '14px 16px 28px' }}>
          <LinkCard url={url} code={page.refCode} stillShown={mounted} />
          <CountsCard page={page} />
          {page.job && <JobCard job={page.job} />}
          <SendCard
            page={page}
            onSendAll={() => void compose('all').catch(() => {})}
            onRecheck={checking ? null : () => void recheck().catch(() => {})}
            checking={checking}
          />
          <Box sx={{ color: palette.muted, fontWeight: 700, fontSize: fontSize.body, mt: 0.5 }}>{MEMBERS_CAPTION}</Box>
          {page.rows.length === 0 ? (
            <EmptyState icon={GroupRounded} text={NO_MEMBERS} />
          ) : (
            page.rows.map((person, i) => (
              <MemberRow
                key={`${person.code}-${i}`}
                person={person}
                canSend={canSendTo(page, person)}
                onSend={(code) => void compose('one', code).catch(() => {})}
              />
            ))
          )}
        </Box>
      </ScrollArea>
    );
  }
  return <PullToRefresh onRefresh={quietRefresh}>{body}</PullToRefresh>;
}
