/*
 * Shows and edits the settings of one messenger bot at a time, and runs the actions around them:
 * test message, webhook report, account link and broadcast. The chosen prefix selects a panel, the
 * panel loads that bot's settings, and the form copies the editable ones into local state while
 * reading the rest straight from the loaded object. Saving and testing share one busy flag that
 * locks the form; the other actions run outside it. A save, a finished link dialog and a sent
 * broadcast each end in a reload, which is how server-side facts such as the link state get back
 * into the form.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LinkRounded from '@mui/icons-material/LinkRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import SmartToyOutlined from '@mui/icons-material/SmartToyOutlined';
import VisibilityOffRounded from '@mui/icons-material/VisibilityOffRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { ApiException } from '../../../api/apiException';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { showDialog, showSheet, useBackHold } from '../../../navigation';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { toneColor } from '../../../theme/tone';
import { fontSize } from '../../../theme/type';
import { BusyButton } from '../../../ui/BusyButton';
import { copyWithNotice } from '../../../ui/copy';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { Chip2 } from '../../../ui/chips';
import { CLOSE, COPY } from '../../../util/commonTexts';
import { Segments } from '../../../ui/Segments';
import { LabelledSwitch } from '../LabelledSwitch';
import { hookText } from './botRules';
import { hookInfo, linkBot, loadBot, saveBot, testBot, type BotPrefix, type BotSettings } from './botsApi';
import { BroadcastSheet } from './BroadcastSheet';
import * as T from './texts';
import { isBlankText, trimText } from '../../../util/invisibleMarks';

/**
 * The order here is the order of the segments. Each label is also passed down as `name` and joined
 * into notices, titles and buttons, so it has to read well inside a sentence.
 */
const MESSENGERS: readonly { prefix: BotPrefix; label: string }[] = [
  { prefix: 'tg', label: T.SEG_TG },
  { prefix: 'bale', label: T.SEG_BALE },
];

/** The two messenger bots' settings, one at a time; the settings screen hosts it and decides who reaches it. */
export function AdminBotsScreen({ session }: { session: Session }) {
  // The choice lives above the keyed panel, so it survives the remount that it causes.
  const [chosen, setChosen] = useState<BotPrefix>('tg');
  // The lookup cannot miss: the initial 'tg' is in the list, and the segments offer only prefixes
  // taken from it. A new starting value must be added to MESSENGERS too, or `messenger.label`
  // throws.
  const messenger = MESSENGERS.find((m) => m.prefix === chosen)!;
  return (
    <div style={FILL}>
      <Box sx={{ padding: '12px 16px 4px' }}>
        <Segments value={chosen} onChange={setChosen} segments={MESSENGERS.map((m) => ({ value: m.prefix, label: m.label }))} />
      </Box>
      {/* Keyed by the messenger: a switch starts a fresh panel that loads again and drops what was typed. */}
      <BotPanel key={chosen} session={session} prefix={chosen} name={messenger.label} />
    </div>
  );
}

/**
 * `prefix` picks the bot in the API calls, while `name` is only display text.
 */
interface PanelProps {
  session: Session;
  prefix: BotPrefix;
  name: string;
}

function BotPanel({ session, prefix, name }: PanelProps) {
  // A null result is not a failure: it means there are no settings to edit, and it becomes the
  // "not installed" empty state. The form's `d!` depends on that `empty` branch catching null
  // first.
  const future = useFuture(() => loadBot(session.client, prefix));
  return (
    <FutureView
      future={future}
      fallback={T.LOAD_FAILED}
      pullToRefresh={false}
      empty={(d) =>
        d === null ? { icon: SmartToyOutlined, text: T.NOT_INSTALLED_PREFIX + name + T.NOT_INSTALLED_SUFFIX } : null
      }
    >
      {(d) => <BotForm {...{ session, prefix, name }} loaded={d!} reload={future.reload} />}
    </FutureView>
  );
}

/**
 * The state below is seeded from `loaded` on mount only. While the same form stays mounted, a
 * reload updates what is read as `loaded.*` (token hint, link state, webhook address) but leaves
 * the switches and the user name as the user has them.
 */
function BotForm({ session, prefix, name, loaded, reload }: PanelProps & { loaded: BotSettings; reload: () => Promise<void> }) {
  const client = session.client;
  // Needed after each await in the actions that do not go through `run`, since the user may have
  // switched messenger or left by then; `run` hands its own tasks an `alive` check instead.
  const mounted = useMounted();
  const hold = useBackHold();
  // Starts empty even when a token is stored, because the loaded settings are used only for
  // `tokenSet`. The field thus holds nothing but what was typed since the mount or the last
  // successful save.
  const [token, setToken] = useState('');
  const [showToken, setShowToken] = useState(false);
  const [bot, setBot] = useState(loaded.bot);
  const [enabled, setEnabled] = useState(loaded.enabled);
  const [otp, setOtp] = useState(loaded.otpLogin);
  const [notify, setNotify] = useState(loaded.notifySuper);
  // One flag serves both save and test, so neither button can be pressed while the other's request
  // is running, and the inputs cannot change under a save.
  const { busy, run } = useBusyAction();

  // Sends the whole form, changed or not, with an empty token when none was typed. If the request
  // throws, the lines after it are skipped and the typed token stays for another try. On success
  // the token is cleared first, then the reload refreshes the hint and the token chip; the reload
  // is not awaited, so the busy flag does not wait for it.
  const save = () =>
    void run(async (alive) => {
      await saveBot(client, prefix, { bot, enabled, notifySuper: notify, otpLogin: otp, token });
      if (!alive()) return;
      setToken('');
      showOk(T.SAVED_PREFIX + name + T.SAVED_SUFFIX);
      void reload();
    });

  // Only the prefix goes out, so edits that are not yet saved take no part in the test.
  const test = () =>
    void run(async (alive) => {
      await testBot(client, prefix);
      if (alive()) showOk(T.TEST_SENT);
    });

  // The link and the webhook report run beside a save: they set no busy flag.
  const unbusy = async (task: () => Promise<void>) => {
    try {
      await task();
    } catch (e) {
      if (!(e instanceof ApiException)) throw e;
      if (mounted()) showError(e.message);
    }
  };

  const link = () =>
    void unbusy(async () => {
      // The hold covers just the request for the link, not the dialog that follows.
      const url = await hold(() => linkBot(client, prefix));
      if (!mounted()) return;
      // An empty address is an answer without a link, not an exception, so it needs its own
      // notice. It returns before both the dialog and the reload.
      if (url === '') return showError(T.NO_LINK);
      await showLink(url, name);
      // The link is completed outside this form, and `loaded.linked` changes only through a load.
      // Reloading after the dialog lets the link button give way to the linked text.
      if (mounted()) void reload();
    });

  const showHook = () =>
    void unbusy(async () => {
      // The report is fetched before the dialog opens, so a failed request shows a notice and no
      // empty dialog.
      const info = await hookInfo(client, prefix);
      if (!mounted()) return;
      await showDialog((nav) => (
        <>
          <DialogTitle>{T.HOOK_TITLE}</DialogTitle>
          <DialogContent>
            <Box dir="ltr" data-testid="hook-text" sx={{ whiteSpace: 'pre-wrap', userSelect: 'text', fontSize: fontSize.small }}>
              {hookText(info)}
            </Box>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => nav.close()}>{CLOSE}</Button>
          </DialogActions>
        </>
      ));
    });

  const openBroadcast = async () => {
    const sent = await showSheet<boolean>(<BroadcastSheet client={client} prefix={prefix} name={name} />, {
      scrollControlled: true,
    });
    // Only an explicit true from the sheet counts as sent; closing it with any other result leaves
    // the form as it is, without a request.
    if (sent === true && mounted()) void reload();
  };

  // Two sources meet here: `loaded` supplies the token and link state, local state the switch and
  // the user name. The broadcast button and its note follow the local switch too, so they react
  // before a save.
  return (
    <ScrollArea>
      <Box sx={{ padding: '12px 16px 32px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <StatusRow tokenSet={loaded.tokenSet} enabled={enabled} linked={loaded.linked} bot={bot} />
        <Label text={T.LABEL_TOKEN} />
        <TextField
          type={showToken ? 'text' : 'password'}
          value={token}
          onChange={(e) => setToken(e.target.value)}
          disabled={busy}
          // The field reads left to right; its Persian hint stands below it, where it is not cut short.
          helperText={loaded.tokenSet ? T.TOKEN_HINT_SET : T.TOKEN_HINT_NONE}
          size="small"
          fullWidth
          slotProps={{
            htmlInput: {
              dir: 'ltr',
              'aria-label': T.LABEL_TOKEN,
              autoComplete: 'off',
              autoCorrect: 'off',
              autoCapitalize: 'none',
              spellCheck: false,
            },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    size="small"
                    aria-label={showToken ? T.TOKEN_HIDE : T.TOKEN_SHOW}
                    onClick={() => setShowToken((s) => !s)}
                    disabled={busy}
                  >
                    {showToken ? <VisibilityOffRounded fontSize="small" /> : <VisibilityRounded fontSize="small" />}
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
        <Label text={T.LABEL_BOT} />
        <TextField
          value={bot}
          onChange={(e) => setBot(e.target.value)}
          disabled={busy}
          placeholder={T.BOT_HINT}
          size="small"
          fullWidth
          slotProps={{ htmlInput: { dir: 'ltr', 'aria-label': T.LABEL_BOT } }}
        />
        <LabelledSwitch label={T.SW_ENABLED} checked={enabled} onChange={setEnabled} enabled={!busy} />
        <LabelledSwitch label={T.SW_OTP} note={T.SW_OTP_NOTE} checked={otp} onChange={setOtp} enabled={!busy} />
        <LabelledSwitch label={T.SW_NOTIFY} checked={notify} onChange={setNotify} enabled={!busy} />
        <BusyButton label={T.SAVE} busy={busy} onClick={save} />
        <Label text={T.LABEL_HOOK} />
        {loaded.hookUrl !== '' ? (
          <Box dir="ltr" sx={{ userSelect: 'text', color: palette.muted, fontSize: fontSize.caption, overflowWrap: 'anywhere' }}>
            {loaded.hookUrl}
          </Box>
        ) : null}
        <Box sx={{ display: 'flex', gap: '8px' }}>
          <Button variant="outlined" startIcon={<InfoOutlined />} disabled={busy} onClick={showHook} sx={{ flex: 1 }}>
            {T.HOOK_BUTTON}
          </Button>
          <Button variant="outlined" startIcon={<SendRounded />} disabled={busy} onClick={test} sx={{ flex: 1 }}>
            {T.TEST_BUTTON}
          </Button>
        </Box>
        <Label text={T.LABEL_ADMIN} />
        {loaded.linked ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: fontSize.body }}>
            <CheckCircleRounded sx={{ color: palette.green }} fontSize="small" />
            {T.LINKED_TEXT}
          </Box>
        ) : (
          <Button variant="outlined" startIcon={<LinkRounded />} disabled={busy} onClick={link}>
            {T.LINK_PREFIX + name}
          </Button>
        )}
        <Label text={T.LABEL_BROADCAST} />
        <Button variant="tonal" startIcon={<CampaignRounded />} disabled={busy || !enabled} onClick={() => void openBroadcast()}>
          {T.BROADCAST_BUTTON}
        </Button>
        {!enabled ? <Box sx={{ color: palette.muted, fontSize: fontSize.caption }}>{T.BROADCAST_OFF_NOTE}</Box> : null}
      </Box>
    </ScrollArea>
  );
}

/** The link dialog: "کپی" copies and leaves it open, "بستن" closes it. */
async function showLink(url: string, name: string): Promise<void> {
  // The promise is passed back to `link`, which waits for it before reloading. Copying never calls
  // `nav.close()`, so it does not trigger that reload. The address is set left to right and may
  // break anywhere, which keeps a long one readable and inside the dialog.
  await showDialog((nav) => (
    <>
      <DialogTitle>{T.LINK_TITLE_PREFIX + name}</DialogTitle>
      <DialogContent>
        <Box sx={{ fontSize: fontSize.body, mb: '8px' }}>{T.LINK_TEXT_PREFIX + name + T.LINK_TEXT_SUFFIX}</Box>
        <Box dir="ltr" data-testid="link-url" sx={{ userSelect: 'text', fontSize: fontSize.small, overflowWrap: 'anywhere' }}>
          {url}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => void copyWithNotice(url, T.LINK_COPIED, 'link')}>{COPY}</Button>
        <Button onClick={() => nav.close()}>{CLOSE}</Button>
      </DialogActions>
    </>
  ));
}

/** The bot's state at a glance, following the switch and the user name as they stand, saved or not. */
function StatusRow({ tokenSet, enabled, linked, bot }: { tokenSet: boolean; enabled: boolean; linked: boolean; bot: string }) {
  // Three chips are present in every state and change text and colour: a missing token is red, a
  // missing link amber, a disabled bot muted. The fourth appears only for a user name that is not
  // blank, so clearing the field does not leave a bare "@".
  return (
    <Box
      data-testid="status-row"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '6px',
        padding: '10px',
        border: `1px solid ${palette.line}`,
        borderRadius: '12px',
      }}
    >
      <Chip2 label={enabled ? T.CHIP_ON : T.CHIP_OFF} color={enabled ? toneColor('green') : palette.muted} />
      <Chip2 label={tokenSet ? T.CHIP_TOKEN : T.CHIP_NO_TOKEN} color={toneColor(tokenSet ? 'green' : 'red')} />
      <Chip2 label={linked ? T.CHIP_LINKED : T.CHIP_NOT_LINKED} color={toneColor(linked ? 'green' : 'amber')} />
      {!isBlankText(bot) ? <Chip2 label={'@' + trimText(bot)} color={toneColor('cyan')} ltr /> : null}
    </Box>
  );
}

/**
 * Plain text with no tie to an input, which is why the two text fields repeat their label as
 * `aria-label`.
 */
function Label({ text }: { text: string }) {
  // The negative margin pulls the label towards what it names: the form's 12px column gap less 6px
  // leaves 6px below it, against the full 12px above.
  return <Box sx={{ color: palette.muted, fontSize: fontSize.caption, fontWeight: 700, mb: '-6px' }}>{text}</Box>;
}
