/*
 * Loads the update policies of both app channels and lets one be edited and saved at a time. The
 * outer component owns the load and the selected channel; the inner form keeps the policies as
 * last stored, the typed values and a flag for unsaved changes. Typing alters just the form, whose
 * effect sentence is worked out again on each render. A channel switch refills the form from the
 * stored policies, and a successful save first puts the answer into them and then refills.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { ApiException } from '../../../api/apiException';
import type { JsonObject } from '../../../api/json';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { toneColor } from '../../../theme/tone';
import { fontSize } from '../../../theme/type';
import { failureText, FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { NumberBox } from '../../../ui/NumberBox';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { Segments } from '../../../ui/Segments';
import { BOXES_REFUSED } from '../../../util/numberBoxTexts';
import { SaveBar } from '../../shared/SaveBar';
import { loadAppVersion, saveAppVersion } from '../settingsApi';
import { note } from '../settingsParts';
import {
  CODE_RULE,
  effectOf,
  formOf,
  formRefusal,
  isChannel,
  normPolicy,
  saveBody,
  type AppVersionForm,
  type Channel,
} from './appVersionRules';
import {
  APPVER_BAD_CHANNEL,
  APPVER_BAD_CODE,
  APPVER_BAD_URL,
  APPVER_CHANNEL_ADMIN,
  APPVER_CHANNEL_USER,
  APPVER_CODE,
  APPVER_CODE_HELP,
  APPVER_CODE_HINT,
  APPVER_EFFECT_TITLE,
  APPVER_ENABLED,
  APPVER_ENABLED_SUB,
  APPVER_INTRO,
  APPVER_LOAD_FAILED,
  APPVER_MIN,
  APPVER_MIN_ABOVE_LATEST,
  APPVER_MIN_HELP,
  APPVER_MIN_HINT,
  APPVER_NAME,
  APPVER_NAME_HELP,
  APPVER_NAME_HINT,
  APPVER_NOT_ACTIVE,
  APPVER_NOTES,
  APPVER_NOTES_HELP,
  APPVER_NOTES_HINT,
  APPVER_SAVED,
  APPVER_URL,
  APPVER_URL_HELP,
  APPVER_URL_HINT,
} from './texts';
import { ownWord } from '../../../util/ownWord';

/**
 * Both codes get the text for an inactive module; other failures take the general wording with the
 * load text as fallback.
 */
const loadText = (error: unknown) =>
  error instanceof ApiException && (error.code === 'unknown_action' || error.code === 'unavailable')
    ? APPVER_NOT_ACTIVE
    : failureText(error, APPVER_LOAD_FAILED);

/**
 * Keyed by the server's error code. A code without an entry is shown with the error's own message.
 */
const SAVE_ERRORS: Record<string, string> = {
  min_above_latest: APPVER_MIN_ABOVE_LATEST,
  bad_url: APPVER_BAD_URL,
  bad_code: APPVER_BAD_CODE,
  bad_channel: APPVER_BAD_CHANNEL,
};

/**
 * The values double as keys into the loaded policies and as the channel name sent with a save, so
 * they must match the server's names.
 */
const SEGMENTS: readonly { value: Channel; label: string }[] = [
  { value: 'user', label: APPVER_CHANNEL_USER },
  { value: 'admin', label: APPVER_CHANNEL_ADMIN },
];

/** The update policy the server applies to each app channel's start-up check. */
export function AppVersionEditor({ session }: { session: Session }) {
  // The selection outlives a failed load, so a retry comes back to the same channel.
  const [channel, setChannel] = useState<Channel>('user');
  // One request brings the policies of both channels, so switching between them needs no further
  // load.
  const future = useFuture(() => loadAppVersion(session.client));
  return (
    <FutureView future={future} fallback={APPVER_LOAD_FAILED} errorText={loadText}>
      {(stored) => <AppVersionForm session={session} loaded={stored} channel={channel} onChannel={setChannel} />}
    </FutureView>
  );
}

/**
 * `loaded` seeds the form's state when it mounts and is not read for later refills. `channel`
 * belongs to the parent and changes through `onChannel`.
 */
interface AppVersionFormProps {
  session: Session;
  loaded: Map<string, JsonObject>;
  channel: Channel;
  onChannel: (channel: Channel) => void;
}

function AppVersionForm({ session, loaded, channel, onChannel }: AppVersionFormProps) {
  // The policies as last stored, kept apart from `loaded` so that a save can update one channel
  // without loading again.
  const [stored, setStored] = useState(loaded);
  // The initialiser runs once, at mount. A later change of `channel` does not refill the form by
  // itself, so code that calls `onChannel` must also call `fill`.
  const [form, setForm] = useState<AppVersionForm>(() => formOf(normPolicy(loaded.get(channel))));
  const [dirty, setDirty] = useState(false);
  const { busy: saving, run } = useBusyAction({ errorText: (e) => ownWord(SAVE_ERRORS, e.code) ?? e.message });

  // Marks the form changed without comparing: typing a character and deleting it again still
  // leaves it dirty.
  const edit = (change: Partial<AppVersionForm>) => {
    setForm((f) => ({ ...f, ...change }));
    setDirty(true);
  };

  // Takes the policies as an argument because `stored` keeps its old value in the running closure
  // after `setStored`; `save` must pass its new map, or the form would show the policy from before
  // the save.
  const fill = (policies: Map<string, JsonObject>, c: Channel) => {
    setForm(formOf(normPolicy(policies.get(c))));
    setDirty(false);
  };

  // Unsaved edits are dropped here without a question, since the form is replaced as a whole.
  const switchChannel = (c: Channel) => {
    onChannel(c);
    fill(stored, c);
  };

  const save = () => {
    // This check has to come before the body is built: a refused box reads as 0 there, so `1.0.2`
    // would otherwise be sent as code 0.
    if (formRefusal(form) !== null) return showError(BOXES_REFUSED);
    void run(async (shown) => {
      const answer = await saveAppVersion(session.client, saveBody(channel, form));
      // When `shown()` says no, the answer is dropped: no state is set and no notice appears,
      // although the save has already been answered.
      if (!shown()) return;
      // Copies the map before setting the entry. The first `stored` is the very object passed as
      // `loaded`, and React needs a new reference to see a change.
      const next = new Map(stored).set(answer.channel, answer.config);
      // An answer naming an unknown channel keeps the current selection. With `beta`, the config
      // goes under `beta` and the form is refilled from the unchanged entry of the selected
      // channel.
      const selected = isChannel(answer.channel) ? answer.channel : channel;
      setStored(next);
      onChannel(selected);
      fill(next, selected);
      showOk(APPVER_SAVED);
    });
  };

  // Computed from the typed values, not the stored ones, so the sentence and its warning follow
  // each keystroke before any save.
  const effect = effectOf(form);
  // `enabled` is left out of the keys because these boxes edit strings; the two codes also stay
  // text in the form and become numbers in the save body.
  const field = (
    key: 'name' | 'code' | 'minCode' | 'url' | 'notes',
    label: string,
    hintText: string,
    help: string,
    numeric = false,
    lines = 1,
  ) => (
    <AppVersionField
      label={label}
      value={form[key]}
      hint={hintText}
      help={help}
      enabled={!saving}
      onChange={(value) => edit({ [key]: value })}
      numeric={numeric}
      lines={lines}
    />
  );

  // The channel buttons, the switch and the fields are disabled while saving. A successful answer
  // replaces the whole form, so anything typed in between would be lost.
  return (
    <div style={FILL}>
      <Box sx={{ padding: '12px 12px 0' }}>
        <Segments segments={SEGMENTS} value={channel} onChange={switchChannel} disabled={saving} />
      </Box>
      <ScrollArea style={{ padding: '12px 14px 20px', boxSizing: 'border-box' }}>
        {note(APPVER_INTRO)}
        <Box
          component="label"
          sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginBlock: '10px 4px', cursor: 'pointer' }}
        >
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ color: palette.text, fontSize: fontSize.normal, fontWeight: 700 }}>{APPVER_ENABLED}</Box>
            <Box sx={{ color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.7 }}>{APPVER_ENABLED_SUB}</Box>
          </Box>
          <Switch checked={form.enabled} disabled={saving} onChange={(e) => edit({ enabled: e.target.checked })} />
        </Box>
        {field('name', APPVER_NAME, APPVER_NAME_HINT, APPVER_NAME_HELP)}
        {field('code', APPVER_CODE, APPVER_CODE_HINT, APPVER_CODE_HELP, true)}
        {field('minCode', APPVER_MIN, APPVER_MIN_HINT, APPVER_MIN_HELP, true)}
        {field('url', APPVER_URL, APPVER_URL_HINT, APPVER_URL_HELP)}
        {field('notes', APPVER_NOTES, APPVER_NOTES_HINT, APPVER_NOTES_HELP, false, 4)}
        <AppVersionEffect text={effect.text} warn={effect.warn} />
      </ScrollArea>
      <SaveBar dirty={dirty} saving={saving} onSave={save} />
    </div>
  );
}

interface AppVersionFieldProps {
  label: string;
  value: string;
  hint: string;
  help: string;
  enabled: boolean;
  onChange: (value: string) => void;
  numeric: boolean;
  lines: number;
}

/**
 * `numeric` wins over `lines`: a number box is a single line checked against `CODE_RULE`, which
 * both code fields share. Single-line text is set left to right, while a multi-line box keeps the
 * page's direction.
 */
function AppVersionField({ label, value, hint, help, enabled, onChange, numeric, lines }: AppVersionFieldProps) {
  const multi = lines >= 2;
  return (
    <Box sx={{ marginTop: '14px' }}>
      {numeric ? (
        <NumberBox
          fullWidth
          size="small"
          label={label}
          placeholder={hint}
          value={value}
          rule={CODE_RULE}
          disabled={!enabled}
          onChange={onChange}
          shrinkLabel
        />
      ) : (
        <TextField
          fullWidth
          size="small"
          label={label}
          placeholder={hint}
          value={value}
          disabled={!enabled}
          onChange={(e) => onChange(e.target.value)}
          multiline={multi}
          rows={multi ? lines : undefined}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: multi ? {} : { dir: 'ltr', inputMode: 'text' },
          }}
        />
      )}
      <Box
        sx={{
          color: palette.faint,
          fontSize: fontSize.micro,
          lineHeight: 1.7,
          marginTop: '4px',
          display: '-webkit-box',
          WebkitLineClamp: 6,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {help}
      </Box>
    </Box>
  );
}

/**
 * `warn` colours the border, title and text together. For `data-warn`, false becomes undefined
 * because React would otherwise write the attribute as the text `false`.
 */
function AppVersionEffect({ text, warn }: { text: string; warn: boolean }) {
  const red = toneColor('red');
  return (
    <Box
      data-testid="appver-effect"
      data-warn={warn || undefined}
      sx={{
        marginTop: '18px',
        border: `1px solid ${warn ? red : palette.line}`,
        borderRadius: '14px',
        backgroundColor: palette.panel,
        padding: '12px 14px',
      }}
    >
      <Box sx={{ color: warn ? red : palette.text, fontSize: fontSize.body, fontWeight: 800, marginBottom: '4px' }}>
        {APPVER_EFFECT_TITLE}
      </Box>
      <Box sx={{ color: warn ? red : palette.muted, fontSize: fontSize.caption, lineHeight: 1.8 }}>{text}</Box>
    </Box>
  );
}
