/*
 * Loads a member's quota, limits and recent messages, checks one recipient, then sends a short
 * text to that recipient. The load fills three state values, and a lookup or a send replaces parts
 * of them with what its own answer brings, so the quota card and the list can follow the server
 * without a second load. A lookup has to come before a send: its outcome is held in state, the
 * message field and send button are drawn only while that outcome is ok, and editing the recipient
 * drops it. Lookup and send share one busy action, which disables the fields meanwhile.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import TextField from '@mui/material/TextField';
import SendRounded from '@mui/icons-material/SendRounded';
import { ApiException } from '../../api/apiException';
import { aInt, aMap, aStr, isObject, type JsonObject } from '../../api/json';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { Chip2 } from '../../ui/chips';
import { FutureView } from '../../ui/FutureView';
import { GlowButton } from '../../ui/GlowButton';
import { NeuralCard } from '../../ui/NeuralCard';
import { showError, showOk } from '../../ui/notices';
import { ScrollArea } from '../../ui/ScrollArea';
import { SectionLabel } from '../../ui/SectionLabel';
import { formatDateTime } from '../../util/dates';
import { SEPARATOR } from '../../util/commonTexts';
import { faNum } from '../../util/digits';
import { loadDmStatus, lookupRecipient, sendDirect } from './directApi';
import { historyChip, isSet, loadErrorText, lookupDecision, quotaView, sentText, textMax, textMin } from './directRules';
import {
  BALE,
  CHECK_LABEL,
  HISTORY_CAPTION,
  HISTORY_EMPTY,
  INTRO_MIDDLE,
  INTRO_PREFIX,
  INTRO_SUFFIX,
  MARK_NO,
  MARK_YES,
  MESSAGE_LABEL,
  RECIPIENT_HINT,
  RECIPIENT_LABEL,
  RECIPIENT_MISSING,
  SEND_LABEL,
  TELEGRAM,
  TEXT_TOO_SHORT,
} from './texts';
import { LtrText } from '../../ui/LtrText';
import { graphemeCount, limitGraphemes } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';
import { searchQuery } from '../../util/searchText';

/**
 * Stands for quota and limits until the load fills them. The readers cope with missing keys: on
 * this map `textMax` gives 2000 and `textMin` gives 2. Both states start from this one instance,
 * so it must not be mutated.
 */
const EMPTY: JsonObject = new Map();

/**
 * The colour follows `view.full`, which comes from `left`, while the bar's length comes from
 * `used` and `max`. The two are independent: used 5, max 3, left 1 draws a filled bar that is
 * still in the primary colour.
 */
function QuotaCard({ quota, limits, jalali }: { quota: JsonObject; limits: JsonObject; jalali: boolean }) {
  const view = quotaView(quota, limits, jalali);
  const tone = view.full ? palette.red : palette.primary;
  return (
    <NeuralCard padding={14}>
      <Box data-testid="quota-card" sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
          <Box sx={{ color: palette.muted, fontSize: fontSize.body, fontWeight: 700 }}>{view.title}</Box>
          <Chip2 label={view.leftText} color={view.full ? palette.red : palette.green} />
        </Box>
        <LinearProgress
          variant="determinate"
          value={view.fraction * 100}
          aria-label={view.title}
          sx={{
            height: 8,
            borderRadius: 4,
            backgroundColor: palette.raised,
            '& .MuiLinearProgress-bar': { backgroundColor: tone, borderRadius: 4 },
          }}
        />
        <Box sx={{ color: palette.muted, fontSize: fontSize.small, whiteSpace: 'pre-line', lineHeight: 1.8 }}>{view.text}</Box>
      </Box>
    </NeuralCard>
  );
}

/**
 * A messenger that is off is drawn muted with its own mark instead of being left out, so both
 * chips keep their places.
 */
function NetChip({ name, on }: { name: string; on: boolean }) {
  return <Chip2 label={`${name} ${on ? MARK_YES : MARK_NO}`} color={on ? palette.green : palette.muted} />;
}

/**
 * `ok` and `note` arrive together from `lookupDecision`; nothing is decided here. The messenger
 * chips read the recipient's own flags, so a recipient refused for a full quota can still show a
 * tick for Telegram or Bale.
 */
function RecipientCard({ recipient, ok, note }: { recipient: JsonObject; ok: boolean; note: string }) {
  return (
    <NeuralCard padding={14} accent={ok ? palette.green : palette.red}>
      <Box data-testid="recipient-card" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'baseline', gap: '8px' }}>
          <Box sx={{ color: palette.text, fontSize: fontSize.normal, fontWeight: 700 }}>{aStr(recipient.get('name'))}</Box>
          <LtrText style={{ color: palette.muted, fontSize: fontSize.small }}>{aStr(recipient.get('username'))}</LtrText>
        </Box>
        <Box sx={{ display: 'flex', gap: '6px' }}>
          <NetChip name={TELEGRAM} on={isSet(recipient, 'tg')} />
          <NetChip name={BALE} on={isSet(recipient, 'bale')} />
        </Box>
        <Box sx={{ color: ok ? palette.muted : palette.red, fontSize: fontSize.small, lineHeight: 1.8 }}>{note}</Box>
      </Box>
    </NeuralCard>
  );
}

/**
 * The message body uses pre-wrap, so line breaks typed in the multiline field show again in the
 * row.
 */
function HistoryRow({ item, jalali }: { item: JsonObject; jalali: boolean }) {
  const chip = historyChip(item);
  return (
    <Box
      data-testid="dm-history-row"
      sx={{ display: 'flex', flexDirection: 'column', gap: '4px', padding: '10px 0', borderBottom: `1px solid ${palette.line}` }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {/* A long unbroken name or user name wraps within the row rather than running off the screen. */}
        <Box
          sx={{
            flex: '1 1 auto',
            minWidth: 0,
            color: palette.text,
            fontSize: fontSize.body,
            fontWeight: 700,
            overflowWrap: 'anywhere',
          }}
        >
          {aStr(item.get('name')) + SEPARATOR}
          <LtrText>{aStr(item.get('username'))}</LtrText>
        </Box>
        <Chip2 label={chip.label} color={chip.color} />
      </Box>
      <Box sx={{ color: palette.text, fontSize: fontSize.body, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {aStr(item.get('text'))}
      </Box>
      <Box sx={{ color: palette.faint, fontSize: fontSize.micro }}>{formatDateTime(aStr(item.get('createdAt')), jalali)}</Box>
    </Box>
  );
}

/**
 * Outcome of the last answered lookup, refusals included: with `ok` false the card and its note
 * still appear, but no message field. Null means that no outcome stands for what is in the
 * recipient field.
 */
interface Held {
  readonly recipient: JsonObject;
  readonly ok: boolean;
  readonly note: string;
}

// A lookup changes nothing: it leaves the system back free, unlike the send.
const LOOKUP = { holdsBack: false } as const;

/** A member writes one short text to one other user, within the server's quota of people per window. */
export function DirectMessageScreen({ session }: { session: Session }) {
  const { identity } = useSession(session);
  // Until an identity is there, dates are shown in the Jalali form.
  const jalali = identity?.jalali ?? true;
  // Written by the load, by a lookup, and by a send, even a failed one when its error answer
  // carries a quota.
  const [quota, setQuota] = useState<JsonObject>(EMPTY);
  const [limits, setLimits] = useState<JsonObject>(EMPTY);
  const [history, setHistory] = useState<readonly JsonObject[]>([]);
  const [to, setTo] = useState('');
  const [text, setText] = useState('');
  const [held, setHeld] = useState<Held | null>(null);
  // Failures are worded here, each its own way; anything else only ends the busy state.
  const { busy, run } = useBusyAction({ report: () => {} });

  // The answer goes into separate states, not into the future's value, because later answers
  // replace single parts of it. A failing load throws before the first setter, so earlier values
  // stay whole. The recipient, the typed text and the held outcome are not touched by a load.
  const future = useFuture(async () => {
    const status = await loadDmStatus(session.client);
    setQuota(status.quota);
    setLimits(status.limits);
    setHistory(status.history);
  });

  // Takes away the card, the message field and the send button at once. The typed text stays in
  // its own state, so it is there again when the next recipient is accepted.
  const resetRcp = () => setHeld(null);

  const lookup = () => {
    // The emptiness test runs on the cleaned query, the same value that is sent, so input that
    // cleans down to nothing never reaches the server.
    const wanted = searchQuery(to);
    if (wanted === '') {
      showError(RECIPIENT_MISSING);
      return;
    }
    void run(async (shown) => {
      try {
        const answer = await lookupRecipient(session.client, wanted);
        // Asked after every await, on success and on failure: once it says no, the answer is
        // dropped without a state change or a notice.
        if (!shown()) return;
        // The decision takes the quota of this answer, not the one in state. With a reachable, not
        // yet known recipient and no quota in the answer, `left` reads as 0 and the recipient is
        // refused, even if the card above shows places left.
        setHeld({ recipient: answer.recipient, ...lookupDecision(answer.recipient, answer.quota) });
        // A missing quota arrives as an empty map. Storing it would turn the card into zeros, and
        // red, since `left` would read as 0.
        if (answer.quota.size > 0) setQuota(answer.quota);
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (!shown()) return;
        // Checking the same text again leaves the earlier outcome standing while the call runs. A
        // failure has to drop it, or the send button would stay on the strength of the older
        // answer.
        resetRcp();
        showError(error.serverMessage);
      }
    }, LOOKUP);
  };

  const send = () => {
    if (!held) return;
    const message = trimText(text);
    // Counts graphemes after trimming, so surrounding blanks don't help to reach the minimum: with
    // the fallback of 2, a single letter followed by a space is refused.
    if (graphemeCount(message) < textMin(limits)) {
      showError(TEXT_TOO_SHORT);
      return;
    }
    // Taken from the lookup's answer because the field may hold a registration code instead of a
    // user name.
    const username = aStr(held.recipient.get('username'));
    void run(async (shown) => {
      try {
        const answer = await sendDirect(session.client, username, message);
        if (!shown()) return;
        showOk(sentText(answer.sent, answer.recipient));
        // Null means the answer brought no such part, and the shown value stays. An empty history
        // list is not null and does replace the shown one.
        if (answer.quota) setQuota(answer.quota);
        if (answer.history) setHistory(answer.history);
        // Cleared only after success; a failed send keeps the recipient, the outcome and the text,
        // so the member can press send again.
        setTo('');
        setText('');
        resetRcp();
      } catch (error) {
        if (!(error instanceof ApiException)) throw error;
        if (!shown()) return;
        // A refused send may carry the current quota. Taking it over keeps the card in step with
        // the refusal the member is reading.
        const carried = error.answer?.get('quota');
        if (isObject(carried)) setQuota(aMap(carried));
        showError(error.serverMessage);
      }
    });
  };

  // Worked out on each render, so the counter and the typing limit change from the fallback to the
  // server's value as soon as the load has stored it.
  const max = textMax(limits);
  return (
    <FutureView future={future} fallback={loadErrorText(null)} errorText={loadErrorText} pullToRefresh>
      {() => (
        <ScrollArea>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '14px 16px 32px' }}>
            <Box sx={{ color: palette.muted, fontSize: fontSize.body, lineHeight: 1.9 }}>
              {INTRO_PREFIX + faNum(aInt(limits.get('hours'))) + INTRO_MIDDLE + faNum(aInt(limits.get('people'))) + INTRO_SUFFIX}
            </Box>
            <QuotaCard quota={quota} limits={limits} jalali={jalali} />
            <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
              <TextField
                sx={{ flex: '1 1 auto', minWidth: 0 }}
                label={RECIPIENT_LABEL}
                placeholder={RECIPIENT_HINT}
                value={to}
                disabled={busy}
                onChange={(e) => {
                  setTo(e.target.value);
                  // The outcome belongs to the text that was checked. Without this, a member could
                  // check one person, type another name and still send to the first.
                  if (held) resetRcp();
                }}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    e.preventDefault();
                    lookup();
                  }
                }}
                slotProps={{
                  htmlInput: {
                    dir: 'ltr',
                    autoCorrect: 'off',
                    autoCapitalize: 'none',
                    spellCheck: false,
                    enterKeyHint: 'search',
                  },
                }}
              />
              <Button
                variant="outlined"
                fullWidth={false}
                disabled={busy}
                onClick={lookup}
                sx={{ flex: 'none', width: 'auto', minWidth: 84, height: 56 }}
              >
                {CHECK_LABEL}
              </Button>
            </Box>
            {held && <RecipientCard recipient={held.recipient} ok={held.ok} note={held.note} />}
            {held?.ok && (
              <>
                <TextField
                  label={MESSAGE_LABEL}
                  value={text}
                  disabled={busy}
                  onChange={(e) => setText(limitGraphemes(text, e.target.value, max))}
                  multiline
                  minRows={4}
                  maxRows={10}
                  helperText={`${graphemeCount(text)}/${max}`}
                  slotProps={{ formHelperText: { sx: { textAlign: 'end' } } }}
                />
                <GlowButton label={SEND_LABEL} icon={SendRounded} busy={busy} onPressed={send} />
              </>
            )}
            <SectionLabel text={HISTORY_CAPTION} />
            {history.length === 0 ? (
              <Box sx={{ color: palette.muted, fontSize: fontSize.body }}>{HISTORY_EMPTY}</Box>
            ) : (
              <Box>
                {history.map((item, i) => (
                  <HistoryRow key={i} item={item} jalali={jalali} />
                ))}
              </Box>
            )}
          </Box>
        </ScrollArea>
      )}
    </FutureView>
  );
}
