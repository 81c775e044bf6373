/*
 * Holds one form that serves three jobs: creating missions, changing a mission, and creating or
 * changing a schedule. The props pick the job and fill the form state once, at mount; a separate
 * load then brings the sending options and the default reminder text. The save button leads into
 * one function that turns away bad input and then branches to the schedule, edit or create path. A
 * shared busy flag locks the inputs and the way back while a request runs. The page stays open
 * when nothing was saved, so the typed values survive for another try, and closes or gives way to
 * the run page after a save.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import { ApiException } from '../../../api/apiException';
import type { JsonObject } from '../../../api/json';
import type { Upload } from '../../../api/upload';
import type { AdminMission, MissionMeta } from '../../../api/records/missions';
import { showConfirm, useBackGuard, useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { useSession } from '../../../state/useSession';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { useNewTextController, useTextController } from '../../../hooks/textController';
import { BackAppBar } from '../../../ui/BackAppBar';
import { BusyButton } from '../../../ui/BusyButton';
import { FutureView } from '../../../ui/FutureView';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { showError, showOk } from '../../../ui/notices';
import { Segments } from '../../../ui/Segments';
import { formatDateTime, parseServerDate } from '../../../util/dates';
import { AiRewriteBar } from '../../shared/AiRewriteBar';
import { MissionSendRunScreen } from './MissionSendRunScreen';
import { BOXES_REFUSED } from '../../../util/numberBoxTexts';
import { MissionSendBox } from './MissionSendBox';
import { pickDeadline, pickPublishTime } from './missionPickers';
import { createMissions, saveSchedules } from './missionSaves';
import { saveMission, loadMissionMeta } from './adminMissionsApi';
import { baseBody, createdMessage, dt, editBody, missionError } from './editorRules';
import { createRun } from './missionSendApi';
import { DEFAULT_BATCH, DEFAULT_INTERVAL, MissionSendConfig, MissionSendInfo, missionSendError } from './missionSendConfig';
import { TargetSection, type TargetSelection } from './TargetSection';
import { reachesNobody } from './targets';
import { MISSION_SEND_NO_MISSIONS } from './texts';
import { ScheduleBlock, type ReminderChannel } from './ScheduleBlock';
import { loadSchedules } from './scheduleApi';
import { ReminderDraft, seedReminders } from './scheduleReminders';
import { checkSchedule, readScheduleSeed, scheduleBody, scheduleSummary, type ScheduleSeed } from './scheduleRules';
import {
  EDIT_SCHEDULED_TITLE,
  EDIT_SCHEDULE_TITLE,
  NOT_SAVED,
  SAVE_SCHEDULE,
  VIEW_INSTANT,
  VIEW_SCHEDULED,
} from './scheduleTexts';
import {
  ASSIGN_CAPTION,
  CLEAR_DEADLINE,
  CREATE_BUTTON,
  CREATE_FAILED,
  DEADLINE_CAPTION,
  DESCRIPTION_FIELD,
  EDIT_MISSION_TITLE,
  EDIT_NEW_TITLE,
  META_LOAD_FAILED,
  NOTICE_NOT_STARTED,
  NO_DEADLINE,
  NO_NOTICE_TEXT,
  NO_NOTICE_TITLE,
  PICK_GROUP,
  PICK_USER,
  PRIORITY_CAPTION,
  PRIORITY_CRITICAL,
  PRIORITY_HIGH,
  PRIORITY_LOW,
  PRIORITY_NORMAL,
  PROOF_NOTE,
  SAVED,
  SAVE_NO_REACH,
  STATUS_CAPTION,
  STATUS_CLOSED,
  STATUS_OPEN,
  SUGGESTED_FIELD,
  SUGGESTED_HELP,
  TARGET_FIELD,
  TITLE_FIELD,
  TITLE_TOO_SHORT,
  UPDATE_BUTTON,
  YES,
} from './adminTexts';
import { useMountLoad } from '../../../hooks/useMountLoad';
import { graphemeCount } from '../../../util/graphemes';
import { trimText } from '../../../util/invisibleMarks';

/**
 * The value is what the form keeps in state and puts into the save body, while the label is just
 * what the menu shows. A mission or schedule arriving with a priority outside this list would have
 * no matching menu item.
 */
const PRIORITIES: readonly { value: string; label: string }[] = [
  { value: 'low', label: PRIORITY_LOW },
  { value: 'normal', label: PRIORITY_NORMAL },
  { value: 'high', label: PRIORITY_HIGH },
  { value: 'critical', label: PRIORITY_CRITICAL },
];

const CAPTION = { color: palette.muted, fontSize: fontSize.small, fontWeight: 700, marginTop: '6px' } as const;

export interface AdminMissionEditScreenProps {
  session: Session;
  /** The mission to change; without one the page creates missions. */
  mission?: AdminMission;
  /** One entry of the schedule list to change; the page then saves a schedule. */
  schedule?: JsonObject;
  /** Asks for the scheduled way when creating. */
  scheduled?: boolean;
}

/**
 * A schedule wins over a mission when both are given. A mission holds at most one group id and one
 * user id, so each becomes a list of zero or one entry: assignType 'user' with userId 7 and
 * groupId null gives userIds [7] and groupIds []. Any assignType other than 'user' is read as
 * 'group'.
 */
function initialSelection(mission: AdminMission | undefined, seed: ScheduleSeed | null): TargetSelection {
  if (seed) {
    const { assignType, groupIds, userIds, socials, countries } = seed;
    return { assignType, groupIds, userIds, socials, countries };
  }
  if (!mission) return { assignType: 'group', groupIds: [], userIds: [], socials: [], countries: [] };
  return {
    assignType: mission.assignType === 'user' ? 'user' : 'group',
    groupIds: mission.groupId !== null ? [mission.groupId] : [],
    userIds: mission.userId !== null ? [mission.userId] : [],
    socials: [...mission.socials],
    countries: [...mission.countries],
  };
}

/**
 * The staff page that creates missions, one per chosen target, or changes one.
 * It answers true once it saved something; a run it started takes its place.
 */
export function AdminMissionEditScreen({ session, mission, schedule, scheduled = false }: AdminMissionEditScreenProps) {
  const { identity } = useSession(session);
  // Until the identity is there, dates are shown the Jalali way.
  const jalali = identity?.jalali ?? true;
  const nav = useNavEntry<boolean>();
  const mounted = useMounted();
  // False for a schedule being changed as well as for a mission. That hides the instant/scheduled
  // switch, so an existing record cannot be turned into the other kind here.
  const isNew = mission === undefined && schedule === undefined;
  // Read once through the state initialiser, so all the initial values below come from the same
  // seed. A later change of the schedule prop does not reset the form.
  const [seed] = useState(() => (schedule ? readScheduleSeed(schedule) : null));

  // The ?? chain falls through on null and undefined alone, so an empty text stored in a schedule
  // stays empty instead of being replaced.
  const title = useNewTextController(seed?.title ?? mission?.title ?? '');
  const description = useNewTextController(seed?.description ?? mission?.description ?? '');
  const suggested = useNewTextController(seed?.suggested ?? mission?.suggestedText ?? '');
  const target = useNewTextController(seed?.target ?? mission?.target ?? '');
  const titleBinding = useTextController(title);
  const descriptionBinding = useTextController(description);
  const suggestedBinding = useTextController(suggested);
  const targetBinding = useTextController(target);
  const [priority, setPriority] = useState(seed?.priority ?? mission?.priority ?? 'normal');
  // A schedule has no status of its own.
  const [status, setStatus] = useState(seed ? 'open' : (mission?.status ?? 'open'));
  const [selection, setSelection] = useState(() => initialSelection(mission, seed));
  // The choice goes by whether a seed exists, not by whether it has a deadline: a schedule without
  // one must start as null and not fall back to another source.
  const [deadline, setDeadline] = useState<Date | null>(
    () => parseServerDate(seed ? seed.deadline : mission?.deadline)?.toDate() ?? null,
  );
  // One flag for all save paths. It disables the fields, arms the back guard and makes a second
  // call of save return at once.
  const [busy, setBusy] = useState(false);
  const [msInfo, setMsInfo] = useState<MissionSendInfo | null>(null);
  // These built-in defaults hold only until the mount load answers. A schedule that stored its own
  // options starts from those instead.
  const [msCfg, setMsCfg] = useState(() =>
    seed?.sendCfg
      ? MissionSendConfig.fromJson(seed.sendCfg)
      : new MissionSendConfig(true, true, true, DEFAULT_BATCH, DEFAULT_INTERVAL),
  );
  const [isScheduled, setScheduled] = useState(scheduled || seed !== null);
  const [publishAt, setPublishAt] = useState<Date | null>(() => parseServerDate(seed?.publishAt)?.toDate() ?? null);
  const [rems, setRems] = useState<ReminderDraft[]>(
    () => seed?.reminders.map((r) => new ReminderDraft(r.days, r.hours, r.text, r.sent)) ?? [],
  );
  const [remChannels, setRemChannels] = useState<Record<ReminderChannel, boolean>>(() =>
    seed ? { remTg: seed.remTg, remBale: seed.remBale, remApp: seed.remApp } : { remTg: true, remBale: true, remApp: false },
  );
  // Newly chosen uploads only. Files a schedule already has come from seed.files and are shown
  // apart, so this list starts empty even when changing a schedule.
  const [files, setFiles] = useState<Upload[]>([]);
  const [defaultText, setDefaultText] = useState('');
  // The default text's answer comes late: it seeds only while the page is still in the scheduled way.
  const scheduledNow = useRef(isScheduled);
  // Runs after each render because it has no dependency list. The mount load below closes over the
  // first render's isScheduled, so without this ref it would miss a switch made while it waits.
  useLayoutEffect(() => {
    scheduledNow.current = isScheduled;
  });

  const meta = useFuture(() => loadMissionMeta(session.client));

  // Two requests run one after the other, and mounted() is asked again after each wait so that a
  // page already left is not updated. The form does not wait for them: the sending box simply
  // appears once the first answer is in.
  useMountLoad(() => {
    void (async () => {
      const info = await MissionSendInfo.load(session.client);
      if (!mounted()) return;
      // Set together with the configuration below. The sending box is drawn only when msInfo is
      // present, so the user cannot have changed an option that the loaded defaults would
      // overwrite.
      setMsInfo(info);
      // A schedule's own sending options stay as it stored them.
      if (!seed?.sendCfg) setMsCfg(info.defaults);
      let text: string;
      try {
        text = (await loadSchedules(session.client)).defaultText;
      } catch {
        // Failing to load the default text is not fatal: the page stays usable, and no reminders
        // are seeded from here.
        return;
      }
      if (!mounted()) return;
      setDefaultText(text);
      // The updater looks at the list as it is now, not as it was at mount, so reminders added
      // while the request ran are kept.
      if (isNew && scheduledNow.current) setRems((now) => (now.length === 0 ? seedReminders(text) : now));
    })();
  });

  // A save left midway would lose its message and the run of the missions it made.
  useBackGuard(busy);

  // Drops by position: removing index 1 of three keeps the first and the third. The updater form
  // needs no outside values, which is why the dependency list can stay empty.
  const removeRem = useCallback((index: number) => setRems((now) => now.filter((_, i) => i !== index)), []);

  const chooseDeadline = async () => {
    const at = await pickDeadline(deadline, mounted);
    // An undefined answer leaves the deadline as it was. Null is the state for having no deadline,
    // so the two must not be mixed up.
    if (at !== undefined) setDeadline(at);
  };

  const choosePublish = async () => {
    const at = await pickPublishTime(publishAt, mounted);
    if (at !== undefined) setPublishAt(at);
  };

  // Only an empty reminder list is filled. Going back to instant leaves reminders, publish time
  // and files in state, so switching to and fro loses nothing typed; but a user who removed all
  // reminders gets the seeds again on returning.
  const switchWay = (next: 'instant' | 'scheduled') => {
    const on = next === 'scheduled';
    setScheduled(on);
    if (on) setRems((now) => (now.length === 0 ? seedReminders(defaultText) : now));
  };

  // Notices go out only for newly made missions that are open, and only where sending is
  // installed. While msInfo is still null this is false, and a mission created then starts no run.
  const sendingOn = isNew && msInfo !== null && msInfo.installed && status === 'open';

  // Reached only through save, which has already checked the busy flag and the pace boxes.
  // Reminder drafts hold live text controllers, so their current values are copied out into plain
  // fields before checking.
  const saveSched = async (choices: MissionMeta) => {
    const { assignType, groupIds, userIds, socials, countries } = selection;
    const group = assignType === 'group';
    const targets = group ? groupIds : userIds;
    const fields = {
      title: title.value,
      description: description.value,
      suggested: suggested.value,
      target: target.value,
      priority,
      assignType,
      socials,
      countries,
      deadline,
      publishAt,
      reminders: rems.map((r) => ({ days: r.days.value, hours: r.hours.value, text: r.text.value })),
      ...remChannels,
    };
    const checked = checkSchedule(
      fields,
      { targets, noReach: group && reachesNobody(choices, groupIds, socials, countries), now: Date.now() },
      { titleShort: TITLE_TOO_SHORT, pickGroup: PICK_GROUP, pickUser: PICK_USER },
    );
    // Leaves before busy is set, so a refused form stays editable.
    if ('error' in checked) return showError(checked.error);
    const info = msInfo;
    // The body takes the reminders as checkSchedule returned them, not the raw texts. Null stands
    // in for the sending options when sending is not installed or not loaded yet.
    const base = scheduleBody(fields, checked.reminders, info?.installed ? { cfg: msCfg, available: info.available } : null);
    setBusy(true);
    try {
      const { created, skipped, failures, fileFailures } = await saveSchedules(
        session.client,
        base,
        seed?.id ?? 0,
        assignType,
        targets,
        files,
      );
      if (!mounted()) return;
      // Nothing was stored, so the page stays open and shows the first failure as the reason.
      if (created === 0) return showError(NOT_SAVED + (failures[0] ?? ''));
      const summary = scheduleSummary(targets.length, created, skipped, failures.length, fileFailures);
      // A partly failed save still closes the page below. Staying open would let another press
      // submit the targets that already went through.
      if (summary.error) showError(summary.text);
      else showOk(summary.text);
      nav.close(true);
    } finally {
      if (mounted()) setBusy(false);
    }
  };

  // The order matters: the pace check comes before the branch because both ways use the sending
  // box, while the title, reach and target checks below serve the instant way, since saveSched
  // runs its own.
  const save = async (choices: MissionMeta) => {
    if (busy) return;
    // The sending box is drawn only then; a refused number in it says so at the box.
    if (msInfo?.installed && (isScheduled || sendingOn) && !msCfg.paceReadable) return showError(BOXES_REFUSED);
    if (isScheduled) return saveSched(choices);
    const { assignType, groupIds, userIds, socials, countries } = selection;
    const group = assignType === 'group';
    // Counts user-perceived characters after trimming, so a letter with a combining mark is one. A
    // title of "ab" counts 2 and is refused; "abc" counts 3 and passes.
    if (graphemeCount(trimText(title.value)) < 3) return showError(TITLE_TOO_SHORT);
    if (group && reachesNobody(choices, groupIds, socials, countries)) return showError(SAVE_NO_REACH);
    const targets = group ? groupIds : userIds;
    // Guards the paths below: saveEdit takes targets[0], which would be undefined for an empty
    // list.
    if (targets.length === 0) return showError(group ? PICK_GROUP : PICK_USER);
    setBusy(true);
    try {
      const base = baseBody({
        title: title.value,
        description: description.value,
        suggested: suggested.value,
        target: target.value,
        priority,
        status,
        assignType,
        socials,
        countries,
        deadline,
      });
      // A mission belongs to a single target, so an edit sends the first id alone, while create
      // hands over the whole list.
      if (mission) {
        await saveEdit(mission.id, base, assignType, targets[0]);
      } else {
        await create(base, assignType, targets);
      }
    } finally {
      // Also runs when create returns early, for example after a declined confirmation, which
      // unlocks the form again. After a close the page may be gone, hence the check.
      if (mounted()) setBusy(false);
    }
  };

  // Errors are handled here and not passed on to save. A failed request returns before the close,
  // so the form stays with its values.
  const saveEdit = async (
    id: number,
    base: ReturnType<typeof baseBody>,
    assignType: TargetSelection['assignType'],
    one: number,
  ) => {
    try {
      await saveMission(session.client, editBody(base, id, assignType, one));
    } catch (error) {
      if (mounted() && error instanceof ApiException) showError(missionError(error));
      return;
    }
    if (!mounted()) return;
    showOk(SAVED);
    nav.close(true);
  };

  // Makes the missions first and the sending run second, because the run needs their ids. With
  // four targets and one failure, created is 3 and failures.length is 1; the message reports both,
  // and the run covers the ids that came back.
  const create = async (
    base: ReturnType<typeof baseBody>,
    assignType: TargetSelection['assignType'],
    targets: readonly number[],
  ) => {
    const info = msInfo;
    // This and withChannel both include the null check on info, which is what lets TypeScript
    // accept info.available further down without another test.
    const sending = sendingOn && info !== null;
    // Hidden channels do not count: only what would really be sent.
    const withChannel = info !== null && msCfg.hasChannel(info.available);
    // Asked before anything is created, so declining leaves no missions behind.
    if (sending && !withChannel) {
      const go = await showConfirm({ title: NO_NOTICE_TITLE, message: NO_NOTICE_TEXT, action: YES });
      if (!go || !mounted()) return;
    }
    const { created, ids, failures } = await createMissions(session.client, base, assignType, targets, sending);
    if (!mounted()) return;
    if (created === 0) return showError(failures[0] ?? CREATE_FAILED);
    showOk(createdMessage(created, failures.length));
    // From here on missions exist. Each remaining exit of a mounted page therefore answers true,
    // even when the run fails, so that the opener learns of them and the same form is not
    // submitted twice.
    if (!sending || !withChannel) return nav.close(true);
    if (ids.length === 0) {
      showError(NOTICE_NOT_STARTED + MISSION_SEND_NO_MISSIONS);
      return nav.close(true);
    }
    let runId: number;
    try {
      // A failure here does not undo the missions; the message says only that the notice was not
      // started.
      runId = await createRun(session.client, ids, msCfg, info.available);
    } catch (error) {
      if (!mounted()) return;
      if (error instanceof ApiException) showError(NOTICE_NOT_STARTED + missionSendError(error));
      return nav.close(true);
    }
    if (!mounted()) return;
    // The opener hears true at once and reloads while the run page steps.
    void nav.replace(<MissionSendRunScreen session={session} runId={runId} />, true);
  };

  // The form is drawn inside FutureView, so save always receives loaded choices. In the scheduled
  // way the status row gives way to the schedule block, as status applies to missions made at
  // once. A cleared priority falls back to 'normal', and an added reminder starts at 0 days and 1
  // hour with the default text. The condition for the sending box must stay the same as in save's
  // pace check; otherwise a refusal could point at a box that is not on the page. Leaving by the
  // back arrow answers false and does nothing while busy.
  return (
    <div style={FILL}>
      <BackAppBar
        title={seed ? EDIT_SCHEDULE_TITLE : isNew ? (isScheduled ? EDIT_SCHEDULED_TITLE : EDIT_NEW_TITLE) : EDIT_MISSION_TITLE}
        onBack={() => (busy ? undefined : nav.close(false))}
        disabled={busy}
      />
      <FutureView future={meta} fallback={META_LOAD_FAILED}>
        {(choices) => (
          <ScrollArea>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '8px 16px 32px' }}>
              {isNew && (
                <Segments
                  segments={[
                    { value: 'instant', label: VIEW_INSTANT },
                    { value: 'scheduled', label: VIEW_SCHEDULED },
                  ]}
                  value={isScheduled ? 'scheduled' : 'instant'}
                  disabled={busy}
                  onChange={switchWay}
                />
              )}
              <TextField label={TITLE_FIELD} {...titleBinding} disabled={busy} fullWidth />
              <TextField
                label={DESCRIPTION_FIELD}
                {...descriptionBinding}
                disabled={busy}
                fullWidth
                multiline
                minRows={4}
                maxRows={10}
              />
              <AiRewriteBar session={session} controller={description} enabled={!busy} />
              <TextField
                label={SUGGESTED_FIELD}
                {...suggestedBinding}
                disabled={busy}
                fullWidth
                multiline
                minRows={4}
                maxRows={12}
                helperText={SUGGESTED_HELP}
              />
              <AiRewriteBar session={session} controller={suggested} enabled={!busy} />
              <TextField label={TARGET_FIELD} {...targetBinding} disabled={busy} fullWidth />
              <Box sx={CAPTION}>{ASSIGN_CAPTION}</Box>
              <TargetSection meta={choices} selection={selection} onChange={setSelection} isNew={isNew} busy={busy} />
              <Box sx={CAPTION}>{PRIORITY_CAPTION}</Box>
              <TextField
                select
                fullWidth
                size="small"
                value={priority}
                disabled={busy}
                onChange={(e) => setPriority(e.target.value === '' ? 'normal' : e.target.value)}
                slotProps={{ htmlInput: { 'aria-label': PRIORITY_CAPTION } }}
              >
                {PRIORITIES.map((p) => (
                  <MenuItem key={p.value} value={p.value}>
                    {p.label}
                  </MenuItem>
                ))}
              </TextField>
              <Box sx={CAPTION}>{DEADLINE_CAPTION}</Box>
              <Button
                variant="outlined"
                fullWidth
                startIcon={<AccessTimeRounded />}
                disabled={busy}
                onClick={() => void chooseDeadline()}
              >
                {deadline === null ? NO_DEADLINE : formatDateTime(dt(deadline), jalali)}
              </Button>
              {deadline !== null && (
                <Button variant="text" disabled={busy} onClick={() => setDeadline(null)} sx={{ alignSelf: 'flex-start' }}>
                  {CLEAR_DEADLINE}
                </Button>
              )}
              {!isScheduled && (
                <>
                  <Box sx={CAPTION}>{STATUS_CAPTION}</Box>
                  <Segments
                    segments={[
                      { value: 'open', label: STATUS_OPEN },
                      { value: 'closed', label: STATUS_CLOSED },
                    ]}
                    value={status}
                    disabled={busy}
                    onChange={setStatus}
                  />
                </>
              )}
              {isScheduled && (
                <ScheduleBlock
                  jalali={jalali}
                  busy={busy}
                  publishAt={publishAt}
                  onPickPublish={() => void choosePublish()}
                  rems={rems}
                  onAdd={() => setRems((now) => [...now, new ReminderDraft(0, 1, defaultText)])}
                  onRemove={removeRem}
                  channels={remChannels}
                  onChannel={(key, on) => setRemChannels((now) => ({ ...now, [key]: on }))}
                  attached={seed?.files ?? []}
                  files={files}
                  onFiles={setFiles}
                />
              )}
              {msInfo?.installed && (isScheduled || sendingOn) && (
                <MissionSendBox
                  cfg={msCfg}
                  available={msInfo.available}
                  scheduled={isScheduled}
                  enabled={!busy}
                  onChange={setMsCfg}
                />
              )}
              <BusyButton
                label={isScheduled ? SAVE_SCHEDULE : isNew ? CREATE_BUTTON : UPDATE_BUTTON}
                busy={busy}
                onClick={() => void save(choices)}
              />
              {!isScheduled && (
                <Box sx={{ color: palette.muted, fontSize: fontSize.small, textAlign: 'center' }}>{PROOF_NOTE}</Box>
              )}
            </Box>
          </ScrollArea>
        )}
      </FutureView>
    </div>
  );
}
