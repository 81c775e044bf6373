/*
 * Lets a super user write one text, choose its audience and destinations, and send it to the site
 * and optionally to the messengers. Loading fills the groups, bot tokens and recent jobs; the form
 * then feeds the previews and the reach line as it changes. A send checks the form, asks for
 * confirmation, hands a snapshot to sendNotice and branches on the outcome it returns. The form's
 * state lives above the loading and error returns, so a failed reload hides the fields without
 * losing them.
 */
import { useCallback, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import TextField from '@mui/material/TextField';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import { ApiException } from '../../../api/apiException';
import type { JsonObject } from '../../../api/json';
import { useMounted } from '../../../hooks/useMounted';
import { useNewTextController, useTextController, useTextValue } from '../../../hooks/textController';
import { push, showConfirm, useBackHold } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { ErrorState } from '../../../ui/ErrorState';
import { GlowButton } from '../../../ui/GlowButton';
import { NeuralCard } from '../../../ui/NeuralCard';
import { showError, showOk } from '../../../ui/notices';
import { PullToRefresh } from '../../../ui/PullToRefresh';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { SectionLabel } from '../../../ui/SectionLabel';
import { faNum } from '../../../util/digits';
import { AiRewriteBar } from '../../shared/AiRewriteBar';
import { AnnouncementAudience, type AudienceGroup } from '../AnnouncementAudience';
import { AnnouncementAudiencePicker } from '../AnnouncementAudiencePicker';
import { AnnouncementDateField } from '../AnnouncementDateField';
import { LabelledSwitch } from '../LabelledSwitch';
import { Segments } from '../../../ui/Segments';
import { loadAnnouncementGroups } from '../announceApi';
import { LEVELS } from '../announcementLevels';
import { aInt, announcementError } from '../announcementFormat';
import { BroadcastRunScreen } from '../run/BroadcastRunScreen';
import { AnnouncementListPage } from './AnnouncementListPage';
import { DestTile, JobCard, PreviewBox, type TileState } from './NoticeParts';
import { loadBroadcasts, sendTest } from './noticeApi';
import { sendNotice } from './noticeSend';
import { useReachEstimate } from './useReachEstimate';
import {
  batchOf,
  BATCH_RULE,
  insertAt,
  intervalOf,
  INTERVAL_RULE,
  paceRefusal,
  messengerPreview,
  messengerText,
  reachLines,
  sitePreview,
} from './noticeRules';
import * as T from './texts';
import { useMountLoad } from '../../../hooks/useMountLoad';
import { NumberBox } from '../../../ui/NumberBox';
import { BOXES_REFUSED } from '../../../util/numberBoxTexts';
import { graphemeCount } from '../../../util/graphemes';
import { trimText } from '../../../util/invisibleMarks';

export { ESTIMATE_DEBOUNCE_MS } from './useReachEstimate';

/**
 * Given to the title's text binding as its limit and shown as the right side of the counter, whose
 * left side counts graphemes, so an emoji made of several code units counts as one.
 */
const TITLE_MAX = 160;
const BODY_MAX = 3300;
/**
 * Applied only while drawing; the jobs state keeps the whole list the server gave.
 */
const MAX_JOBS = 20;
/** The reach is asked once the audience has stood still this long. */
const PLACEHOLDERS = ['{name}', '{first_name}', '{username}'] as const;

/**
 * One line of the send's progress. Text and colour both come from sendNotice through the step
 * callback, so this screen does not judge which lines are failures.
 */
interface LogLine {
  readonly text: string;
  readonly color: string;
}

/**
 * The super user's composer: one text published on the site and, through the
 * messenger bots, started as a broadcast whose run the monitor then drives.
 */
export function NoticeScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  // Jalali dates are the fallback while there is no identity to read the preference from.
  const jalali = identity?.jalali ?? true;
  const mounted = useMounted();
  // The test and the send both run their server calls inside this; plain reloads do not.
  const hold = useBackHold();
  const client = session.client;

  const title = useNewTextController();
  const body = useNewTextController();
  // Pace is kept as text, so a half-typed or empty box can exist; numbers are derived from it when
  // needed. Left alone, the boxes give an interval of 8 and a batch of 5.
  const interval = useNewTextController('8');
  const batch = useNewTextController('5');
  const testUser = useNewTextController();
  const titleBinding = useTextController(title, TITLE_MAX);
  const bodyBinding = useTextController(body, BODY_MAX);
  const testUserBinding = useTextController(testUser);
  // The previews and the reach line follow these four as they are typed.
  const titleText = useTextValue(title);
  const bodyText = useTextValue(body);
  const intervalText = useTextValue(interval);
  const batchText = useTextValue(batch);
  // Recomputed at each render for the reach line only. The send reads the controllers again for
  // itself, so it does not depend on these two values.
  const iv = intervalOf(intervalText);
  const bs = batchOf(batchText);

  // One mutable object for the whole life of the screen: there is no setter, and the picker
  // changes it in place. The estimate hook and the send therefore look at the same instance.
  const [audience] = useState(() => new AnnouncementAudience());
  // React cannot see a change made inside the audience object, so this counter is raised to force
  // a redraw. The number itself is not read.
  const [, setAudienceVersion] = useState(0);
  const [level, setLevel] = useState('info');
  // What the user chose, as distinct from tokens, which says what the server can do. Both start
  // off and are preset by the first load if it succeeds.
  const [tg, setTg] = useState(false);
  const [bale, setBale] = useState(false);
  const [pinned, setPinned] = useState(false);
  const [pushApp, setPushApp] = useState(false);
  const [expiry, setExpiry] = useState<Date | null>(null);
  const [more, setMore] = useState(false);
  // Null means not loaded yet, which the picker can tell apart from an empty list of groups.
  const [groups, setGroups] = useState<AudienceGroup[] | null>(null);
  // An empty map before the first load makes both messengers unavailable.
  const [tokens, setTokens] = useState<JsonObject>(() => new Map());
  const [jobs, setJobs] = useState<JsonObject[]>([]);
  const { estimate, ask: runEstimate } = useReachEstimate(client, audience);
  const [loading, setLoading] = useState(true);
  // True until the first load ends, whether it succeeds or fails. It is a ref because refresh must
  // read the current value without being recreated and without causing a redraw.
  const opening = useRef(true);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Twin of the busy state. The state redraws the form as disabled, but a handler from an earlier
  // render still sees the old value; the ref is current at once. Set and clear the two together.
  const busyRef = useRef(false);
  const [testing, setTesting] = useState(false);
  const [testMessage, setTestMessage] = useState('');
  const [runLog, setRunLog] = useState<LogLine[]>([]);

  // Only a literal true counts; a missing field or another truthy value leaves the messenger
  // unavailable.
  const tgAvailable = tokens.get('tg') === true;
  const baleAvailable = tokens.get('bale') === true;

  // Serves the first load, pull, retry and the reload after a send. It touches only what came from
  // the server, apart from the one-time preset, so a reload does not overwrite what is being
  // written.
  const refresh = useCallback(async () => {
    try {
      // Both requests run together and either one failing fails the load, so groups and jobs are
      // replaced as a pair or not at all.
      const [loadedGroups, list] = await Promise.all([loadAnnouncementGroups(session), loadBroadcasts(client)]);
      if (!mounted()) return;
      setGroups(loadedGroups);
      setTokens(list.tokens);
      setJobs(list.jobs);
      const first = opening.current;
      // Presets the messengers from their tokens once. Doing this on later loads would switch back
      // on a messenger the user had turned off.
      if (first) {
        setTg(list.tokens.get('tg') === true);
        setBale(list.tokens.get('bale') === true);
      }
      opening.current = false;
      setLoading(false);
      setError(null);
      // Asked only after a successful first load. Later reloads keep the estimate already shown; a
      // new one is asked when the audience changes.
      if (first) runEstimate();
    } catch (e) {
      // Only API errors become a message on the screen; anything else is a programming error and
      // goes on up.
      if (!(e instanceof ApiException)) throw e;
      if (!mounted()) return;
      // A failed first load uses up the preset as well. After a successful retry both messengers
      // are still off and no estimate is asked until the audience changes, so the reach line shows
      // only "…".
      opening.current = false;
      setLoading(false);
      setError(announcementError(e));
    }
  }, [client, mounted, runEstimate, session]);

  // Loaded once when the section opens; later loads come from pull, retry and sends.
  useMountLoad(() => void refresh());

  // Appends through the updater form because one send calls this several times from the same
  // closure; spreading runLog directly would keep only the last line.
  const step = (text: string, color: string) => {
    if (mounted()) setRunLog((log) => [...log, { text, color }]);
  };
  // The ref is released even after unmounting, while the state is set only on a live screen. Each
  // outcome of send has to pass through here, or the form stays locked.
  const idle = () => {
    busyRef.current = false;
    if (mounted()) setBusy(false);
  };
  // Clears what belongs to one notice: title, body, pin, push and expiry. Level, audience,
  // messengers, pace and the test user stay for the next one.
  const reset = () => {
    title.clear();
    body.clear();
    if (!mounted()) return;
    setPinned(false);
    setPushApp(false);
    setExpiry(null);
  };

  // Puts the placeholder at the cursor: with the cursor at 4 in "سلام دوست", {name} gives
  // "سلام{name} دوست". The selection is set along with the text so that a second insertion
  // continues from the right place.
  const insertPh = (ph: string) => {
    const { start, end } = body.selection;
    const next = insertAt(body.value, start, end, ph);
    body.setValue(next.text, { start: next.cursor, end: next.cursor });
  };

  // The site cannot be switched off, so its tile only explains that. An unavailable messenger gets
  // an error naming it and its choice does not change.
  const tapDest = (which: 'site' | 'tg' | 'bale') => {
    // The tiles have no disabled state of their own, so the lock during a send has to be kept
    // here.
    if (busy) return;
    if (which === 'site') return showOk(T.SITE_ALWAYS);
    const available = which === 'tg' ? tgAvailable : baleAvailable;
    const label = which === 'tg' ? T.DEST_TG : T.DEST_BALE;
    if (!available) return showError(T.TOKEN_PREFIX + label + T.TOKEN_SUFFIX);
    if (which === 'tg') setTg((on) => !on);
    else setBale((on) => !on);
  };

  // Availability wins over the choice: a messenger without a token shows as unavailable even if
  // its switch is still on.
  const tileState = (available: boolean, on: boolean): TileState => (!available ? 'unavailable' : on ? 'on' : 'off');

  // The push settles when the monitor closes; the reload after it brings in the counts the run has
  // reached by then.
  const openRun = async (id: number) => {
    await push(<BroadcastRunScreen session={session} id={id} />);
    if (mounted()) await refresh();
  };

  // Sends the current text to a single user without publishing anything. It needs a body and a
  // messenger, but no title and no valid audience, so a draft can be tried early.
  const doSendTest = async () => {
    const text = trimText(body.value);
    if (text === '') return showError(T.NEED_TEST_BODY);
    if (!tg && !bale) return showError(T.NEED_MESSENGER);
    setTesting(true);
    setTestMessage(T.TEST_SENDING);
    try {
      // The title is joined as in a real send: title "جلسه" and body "سلام {name}" go out as the
      // title, a blank line and the body; with an empty title the body goes alone.
      const result = await hold(() =>
        sendTest(client, {
          body: messengerText(title.value, text),
          tg,
          bale,
          username: trimText(testUser.value),
        }),
      );
      if (mounted()) setTestMessage(result);
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) setTestMessage(announcementError(e));
    } finally {
      // Runs on success, on an API error and on a rethrown one alike, so the test button does not
      // stay disabled.
      if (mounted()) setTesting(false);
    }
  };

  // Checks run from cheapest to last, each stopping with its own message, and nothing in the form
  // or on the server changes before the user confirms. The outcome then decides whether the form
  // is cleared, whether the list reloads and whether the run monitor opens.
  const send = async () => {
    if (busyRef.current) return;
    const t = trimText(title.value);
    const b = trimText(body.value);
    if (t === '') return showError(T.NEED_TITLE);
    if (b === '') return showError(T.NEED_BODY);
    const problem = audience.problem();
    if (problem !== null) return showError(problem);
    // Tests the raw text of the boxes, before batchOf and intervalOf turn it into numbers for the
    // request.
    if (paceRefusal(interval.value, batch.value) !== null) {
      // The boxes may sit in the closed settings: open them, so that their refusal shows.
      setMore(true);
      return showError(BOXES_REFUSED);
    }
    // The site always comes first, followed by the messengers that are on; with Bale alone the
    // list reads "سایت، بله".
    const dests = [T.DEST_SITE, ...(tg ? [T.DEST_TG] : []), ...(bale ? [T.DEST_BALE] : [])].join('، ');
    // Names the audience as exactly as is known: everyone, a head count when an estimate has
    // arrived, or a general wording when it has not. A missing estimate does not hold up the send.
    const who =
      audience.mode === 'all'
        ? T.AUDIENCE_ALL
        : estimate !== null
          ? faNum(estimate.people) + T.AUDIENCE_PEOPLE
          : T.AUDIENCE_CHOSEN;
    const yes = await showConfirm({
      title: T.CONFIRM_TITLE,
      message: `برای ${who} در ${dests} ارسال شود؟`,
      action: T.CONFIRM_ACTION,
    });
    // A declined dialog leaves the form and the earlier log as they were, since the lock and the
    // log are touched only below this line.
    if (!yes || !mounted()) return;
    // The ref is set before the first await of the send itself, so a second call finds it already
    // taken.
    busyRef.current = true;
    setBusy(true);
    // Each send starts its own log; the lines of the last one stay visible until this point.
    setRunLog([]);
    // Title and body are the trimmed copies taken before the dialog. The audience is turned into
    // JSON here, so the request does not hold on to the mutable object.
    const outcome = await hold(() =>
      sendNotice(
        client,
        {
          title: t,
          body: b,
          level,
          pinned,
          pushApp,
          expiry,
          tg,
          bale,
          batchSize: batchOf(batch.value),
          intervalSec: intervalOf(interval.value),
          audience: audience.toJson(),
        },
        step,
      ),
    );
    // The site step was refused, so nothing was published and no messenger was asked. The log
    // already says why; the form is kept for another try and there is nothing new to reload.
    if (outcome.kind === 'failed') return idle();
    // The site has the notice but the messengers did not start. The text stays in the form, and
    // the list is reloaded because the broadcast may have been saved without starting; its card is
    // then the way to start it again.
    if (outcome.kind === 'siteWithoutBroadcast') {
      idle();
      await refresh();
      return;
    }
    if (outcome.kind === 'site' && mounted()) showOk(T.SITE_PUBLISHED);
    // Reached only when all that was asked for went through, which is why the form may be cleared
    // here.
    reset();
    idle();
    // Either way the list is reloaded once: directly for a site-only send, or by openRun after the
    // monitor of the new job closes.
    if (outcome.kind === 'site') await refresh();
    else if (mounted()) await openRun(outcome.job);
  };

  // Only the opening load shows the spinner, as nothing sets loading back to true; later reloads
  // leave the form in view.
  if (loading) {
    return (
      <Box sx={{ ...FILL, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  // Also replaces a form that was already open when a later reload fails. A retry that succeeds
  // clears the error and brings the form back with its text.
  if (error !== null) {
    return (
      <PullToRefresh onRefresh={refresh}>
        <ErrorState message={error} onRetry={() => void refresh()} />
      </PullToRefresh>
    );
  }

  const enabled = !busy;
  // Worked out anew from the last estimate, the chosen messengers and the pace, so switching a
  // messenger or editing a box updates the line without another request.
  const reach = reachLines(estimate, { tg, bale }, iv, bs);

  return (
    <PullToRefresh onRefresh={refresh}>
      <ScrollArea>
        <Box sx={{ padding: '14px 16px 96px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{T.INTRO}</Box>
          <NeuralCard padding="14px">
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <TextField
                label={T.FIELD_TITLE}
                placeholder={T.TITLE_HINT}
                {...titleBinding}
                disabled={!enabled}
                fullWidth
                helperText={`${faNum(graphemeCount(titleText))}/${faNum(TITLE_MAX)}`}
              />
              <TextField
                label={T.FIELD_BODY}
                {...bodyBinding}
                disabled={!enabled}
                fullWidth
                multiline
                minRows={5}
                maxRows={12}
                helperText={`${faNum(graphemeCount(bodyText))}/${faNum(BODY_MAX)}`}
              />
              <AiRewriteBar session={session} controller={body} enabled={enabled} />
              {/* The placeholders are Latin words: they read left to right. */}
              <Box dir="ltr" sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
                {PLACEHOLDERS.map((ph) => (
                  <Button key={ph} size="small" variant="outlined" disabled={!enabled} onClick={() => insertPh(ph)}>
                    {ph}
                  </Button>
                ))}
              </Box>
              <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{T.PH_NOTE}</Box>
              <SectionLabel text={T.CAPTION_LEVEL} />
              <Segments
                disabled={!enabled}
                value={level}
                onChange={setLevel}
                segments={LEVELS.map(([value, look]) => ({ value, label: look.label, color: look.color }))}
              />
              <SectionLabel text={T.CAPTION_AUDIENCE} />
              <AnnouncementAudiencePicker
                session={session}
                audience={audience}
                groups={groups}
                enabled={enabled}
                onChanged={() => {
                  // Both calls are needed after a change in the picker: the first redraws the
                  // screen with the altered audience, the second asks for its new reach once the
                  // changes have settled.
                  setAudienceVersion((v) => v + 1);
                  runEstimate();
                }}
              />
              <SectionLabel text={T.CAPTION_DEST} />
              <Box sx={{ display: 'flex', gap: '8px' }}>
                <DestTile symbol="🔔" label={T.DEST_SITE} state="on" onTap={() => tapDest('site')} />
                <DestTile symbol="✈️" label={T.DEST_TG} state={tileState(tgAvailable, tg)} onTap={() => tapDest('tg')} />
                <DestTile symbol="💬" label={T.DEST_BALE} state={tileState(baleAvailable, bale)} onTap={() => tapDest('bale')} />
              </Box>
              <Box data-testid="reach" sx={{ fontSize: fontSize.small, color: palette.muted, whiteSpace: 'pre-line' }}>
                {reach.join('\n')}
              </Box>
              <ButtonBase
                onClick={() => setMore((open) => !open)}
                aria-expanded={more}
                sx={{ justifyContent: 'space-between', py: '6px', fontSize: fontSize.normal, fontWeight: 700 }}
              >
                {T.MORE}
                {more ? <ExpandLessRounded /> : <ExpandMoreRounded />}
              </ButtonBase>
              <Collapse in={more} unmountOnExit>
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
                  <LabelledSwitch label={T.SW_PINNED} checked={pinned} onChange={setPinned} enabled={enabled} />
                  <LabelledSwitch label={T.SW_PUSH} checked={pushApp} onChange={setPushApp} enabled={enabled} />
                  <AnnouncementDateField
                    label={T.EXPIRY_LABEL}
                    value={expiry}
                    onChanged={setExpiry}
                    emptyText={T.EXPIRY_EMPTY}
                    jalali={jalali}
                    enabled={enabled}
                  />
                  <Box sx={{ display: 'flex', gap: '8px' }}>
                    <NumberBox
                      label={T.FIELD_INTERVAL}
                      value={intervalText}
                      onChange={(t) => interval.setValue(t)}
                      rule={INTERVAL_RULE}
                      disabled={!enabled}
                      size="small"
                    />
                    <NumberBox
                      label={T.FIELD_BATCH}
                      value={batchText}
                      onChange={(t) => batch.setValue(t)}
                      rule={BATCH_RULE}
                      disabled={!enabled}
                      size="small"
                    />
                  </Box>
                  <SectionLabel text={T.CAPTION_TEST} />
                  <Box sx={{ display: 'flex', gap: '8px', alignItems: 'center' }}>
                    <TextField
                      label={T.FIELD_TEST_USER}
                      {...testUserBinding}
                      disabled={busy || testing}
                      size="small"
                      sx={{ flex: 1 }}
                    />
                    <Button variant="outlined" disabled={busy || testing} onClick={() => void doSendTest()}>
                      {testing ? T.TESTING : T.TEST_BUTTON}
                    </Button>
                  </Box>
                  {testMessage !== '' ? (
                    <Box data-testid="test-message" sx={{ color: palette.muted, fontSize: fontSize.caption }}>
                      {testMessage}
                    </Box>
                  ) : null}
                </Box>
              </Collapse>
              <SectionLabel text={T.CAPTION_PREVIEW} />
              <PreviewBox header={T.PREVIEW_SITE} level={level} text={sitePreview(titleText, bodyText)} testId="site-preview" />
              <PreviewBox
                header={`${T.PREVIEW_MESSENGER_PREFIX}${T.SAMPLE_NAME})`}
                level={level}
                text={messengerPreview(titleText, bodyText)}
                testId="messenger-preview"
              />
              <GlowButton label={T.SEND_BUTTON} icon={CampaignRounded} busy={busy} onPressed={() => void send()} />
              {runLog.map((line, i) => (
                <Box key={i} data-testid="run-log" sx={{ color: line.color, fontSize: fontSize.body }}>
                  {line.text}
                </Box>
              ))}
            </Box>
          </NeuralCard>
          <NeuralCard padding="14px" onTap={() => void push(<AnnouncementListPage session={session} />)}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
              <CampaignRounded sx={{ color: palette.primary }} />
              <Box sx={{ flex: 1, fontSize: fontSize.normal }}>{T.ANNOUNCEMENT_LINK}</Box>
              <ChevronLeftRounded sx={{ color: palette.muted }} />
            </Box>
          </NeuralCard>
          <SectionLabel text={T.RECENT_CAPTION} />
          {jobs.length === 0 ? (
            <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{T.NO_JOBS}</Box>
          ) : (
            jobs
              .slice(0, MAX_JOBS)
              .map((job, i) => <JobCard key={i} job={job} jalali={jalali} onTap={() => void openRun(aInt(job.get('id')))} />)
          )}
        </Box>
      </ScrollArea>
    </PullToRefresh>
  );
}
