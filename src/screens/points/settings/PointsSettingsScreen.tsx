/*
 * Loads the points configuration, edits it as one form and saves it whole. SettingsForm holds the
 * working copy in cfg; the rows receive parts of it and send back patches, from which the
 * configEdits functions make the next cfg. Saving first asks cfgReadable, then sends cfg and
 * adopts the answer. Text fields keep their own text once mounted, so stored values reappear in
 * them only when a key changes: round for the whole form, the list length for the level lines.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import AddRounded from '@mui/icons-material/AddRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import { FALLBACK_TEXT } from '../../../api/errorTexts';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useNavEntry } from '../../../navigation';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { BackAppBar } from '../../../ui/BackAppBar';
import { FutureView } from '../../../ui/FutureView';
import { GlowButton } from '../../../ui/GlowButton';
import { NeuralCard } from '../../../ui/NeuralCard';
import { showError, showOk } from '../../../ui/notices';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { SectionLabel } from '../../../ui/SectionLabel';
import { faNum } from '../../../util/digits';
import { BOXES_REFUSED } from '../../../util/numberBoxTexts';
import { loadPointsSettings, runPointsCron, savePointsSettings } from '../pointsApi';
import {
  GROUPS_CARD,
  GROUPS_NOTE,
  HOURS_LABEL,
  LEVEL_ADD,
  LEVELS_CARD,
  LEVELS_NOTE,
  NO_GROUPS,
  RULES_CARD,
  RULES_NOTE,
  RUN_CRON,
  SAVE_SETTINGS,
  SETTINGS_SAVED,
  SETTINGS_TITLE,
  SWITCH_ENABLED,
  SWITCH_NOTIFY,
  SWITCH_PUBLIC,
  SWITCH_PUBLIC_NOTE,
  TIERS_CARD,
  TIERS_NOTE,
  cronDone,
} from '../texts';
import {
  withAddedLevel,
  withAddedTier,
  withGroup,
  withLevel,
  withRule,
  withTierValue,
  withoutLevel,
  withoutTier,
} from './configEdits';
import { GroupRow } from './GroupRow';
import { LevelRow } from './LevelRow';
import { NumberField } from './NumberField';
import { cfgReadable, DEFAULT_RULE, HOURS_RULE, MAX_LEVELS, TIER_KINDS, type PointsSettings } from './pointsSettings';
import { RuleRow } from './RuleRow';
import { TierBlock } from './TierBlock';

/**
 * Caption and note are drawn only when given; the first card has neither and shows just its
 * controls.
 */
function Card({ caption, note, children }: { caption?: string; note?: string; children: ReactNode }) {
  return (
    <NeuralCard padding="14px 14px 12px">
      {caption && <SectionLabel text={caption} />}
      {note && <Box sx={{ mt: '6px', color: palette.muted, fontSize: fontSize.small, lineHeight: 1.7 }}>{note}</Box>}
      {children}
    </NeuralCard>
  );
}

/**
 * A controlled switch: it moves only when onChange has changed the form's state and checked comes
 * back. The note sits inside the label, so a click on it toggles the switch too.
 */
function SwitchLine({
  label,
  note,
  checked,
  busy,
  onChange,
}: {
  label: string;
  note?: string;
  checked: boolean;
  busy: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ py: '2px' }}>
      <FormControlLabel
        sx={{ m: 0, width: '100%', justifyContent: 'space-between', gap: '8px' }}
        labelPlacement="start"
        control={<Switch checked={checked} disabled={busy} onChange={(e) => onChange(e.target.checked)} />}
        label={
          <Box>
            <Box sx={{ color: palette.text, fontSize: fontSize.normal }}>{label}</Box>
            {note && <Box sx={{ color: palette.muted, fontSize: fontSize.small }}>{note}</Box>}
          </Box>
        }
      />
    </Box>
  );
}

/** The form over one loaded configuration; a successful save replaces it with the server's answer. */
function SettingsForm({ session, loaded }: { session: Session; loaded: PointsSettings }) {
  // The loaded value only seeds the state. Afterwards cfg changes through edits and saved answers,
  // and a new loaded prop on the same mounted form would have no effect.
  const [cfg, setCfg] = useState(loaded);
  // Bumped on every adoption: every uncontrolled field is drawn again from what the server answered.
  const [round, setRound] = useState(0);
  // Saving and the server's check share this flag, so the fields are disabled during either one.
  // An edit made during a save would otherwise be overwritten by its answer.
  const { busy, run } = useBusyAction();
  // Hands the change to React as an updater, so it starts from the newest cfg even if several
  // edits come before the next render. The change has to return a new object, because React skips
  // the redraw for the same one.
  const edit = (change: (c: PointsSettings) => PointsSettings) => setCfg(change);

  const save = () => {
    // Stands before run, so a refused form sends no request. Hours typed as 'abc' stay in cfg as
    // text and stop the save here.
    if (!cfgReadable(cfg)) {
      showError(BOXES_REFUSED);
      return;
    }
    void run(async (mounted) => {
      // When this throws, the lines after it are skipped: cfg and round stay as they are, and the
      // user's edits remain on screen.
      const saved = await savePointsSettings(session.client, cfg);
      // The page may have been closed during the request; its answer is then dropped without a
      // notice.
      if (!mounted()) return;
      // Both updates are needed. A new cfg alone would leave the old text in the mounted fields; a
      // new round alone would redraw them from the values before the save.
      setCfg(saved);
      setRound((r) => r + 1);
      showOk(SETTINGS_SAVED);
    });
  };

  // Passes only the client, not cfg, so unsaved edits have no part in the check and stay in the
  // form.
  const runCron = () =>
    void run(async (mounted) => {
      const result = await runPointsCron(session.client);
      if (mounted()) showOk(cronDone(faNum(result.missed), faNum(result.unanswered)));
    });

  // The keys decide which fields are mounted anew. Rules use their definition key and groups their
  // index, as nothing here adds or removes either. A level's key also holds the list length:
  // removing the second of three levels turns lvl-2-3 into lvl-1-2, so the remaining lines are
  // drawn from the shifted values instead of keeping a neighbour's text. A definition without a
  // stored rule is shown with DEFAULT_RULE, and a kind without tiers as an empty list.
  return (
    <ScrollArea>
      <Box key={round} sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '12px 12px 32px' }}>
        <Card>
          <SwitchLine
            label={SWITCH_ENABLED}
            checked={cfg.enabled}
            busy={busy}
            onChange={(on) => edit((c) => ({ ...c, enabled: on }))}
          />
          <SwitchLine
            label={SWITCH_NOTIFY}
            checked={cfg.notify}
            busy={busy}
            onChange={(on) => edit((c) => ({ ...c, notify: on }))}
          />
          <SwitchLine
            label={SWITCH_PUBLIC}
            note={SWITCH_PUBLIC_NOTE}
            checked={cfg.membersPublic}
            busy={busy}
            onChange={(on) => edit((c) => ({ ...c, membersPublic: on }))}
          />
          <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '8px' }}>
            <Box component="span" sx={{ flex: 1, color: palette.text, fontSize: fontSize.normal }}>
              {HOURS_LABEL}
            </Box>
            <NumberField
              initial={cfg.hours}
              rule={HOURS_RULE}
              label={HOURS_LABEL}
              width={64}
              disabled={busy}
              onChange={(t) => edit((c) => ({ ...c, hours: t }))}
            />
          </Box>
        </Card>

        <Card caption={RULES_CARD} note={RULES_NOTE}>
          {cfg.defs.map((d) => (
            <RuleRow
              key={`rule-${d.key}`}
              def={d}
              rule={cfg.rules.get(d.key) ?? DEFAULT_RULE}
              busy={busy}
              onChange={(patch) => edit((c) => withRule(c, d.key, patch))}
            />
          ))}
        </Card>

        <Card caption={TIERS_CARD} note={TIERS_NOTE}>
          {TIER_KINDS.map((kind) => (
            <TierBlock
              key={kind}
              kind={kind}
              tiers={cfg.tiers.get(kind) ?? []}
              busy={busy}
              onValue={(at, part, value) => edit((c) => withTierValue(c, kind, at, part, value))}
              onRemove={(at) => edit((c) => withoutTier(c, kind, at))}
              onAdd={() => edit((c) => withAddedTier(c, kind))}
            />
          ))}
        </Card>

        <Card caption={GROUPS_CARD} note={GROUPS_NOTE}>
          <Box sx={{ mt: '8px' }}>
            {cfg.groups.length === 0 ? (
              <Box sx={{ color: palette.muted, fontSize: fontSize.body, py: '8px' }}>{NO_GROUPS}</Box>
            ) : (
              cfg.groups.map((g, i) => (
                <GroupRow key={i} group={g} busy={busy} onChange={(patch) => edit((c) => withGroup(c, i, patch))} />
              ))
            )}
          </Box>
        </Card>

        <Card caption={LEVELS_CARD} note={LEVELS_NOTE}>
          {cfg.levels.map((l, i) => (
            <LevelRow
              key={`lvl-${i}-${cfg.levels.length}`}
              level={l}
              first={i === 0}
              busy={busy}
              onChange={(patch) => edit((c) => withLevel(c, i, patch))}
              onRemove={() => edit((c) => withoutLevel(c, i))}
            />
          ))}
          <Button
            size="small"
            startIcon={<AddRounded />}
            disabled={busy || cfg.levels.length >= MAX_LEVELS}
            onClick={() => edit(withAddedLevel)}
            sx={{ mt: '8px' }}
          >
            {LEVEL_ADD}
          </Button>
        </Card>

        <GlowButton label={SAVE_SETTINGS} icon={SaveRounded} busy={busy} onPressed={save} />
        <Button variant="outlined" startIcon={<PlayArrowRounded />} disabled={busy} onClick={runCron}>
          {RUN_CRON}
        </Button>
      </Box>
    </ScrollArea>
  );
}

/**
 * The staff's points configuration: the general switches, the rules, the
 * speed tiers, the groups' boards and the levels, saved together, and the
 * server's check run on demand. The client only edits and sends: nothing is
 * checked here, the server judges the values. Closing it returns nothing.
 */
export function PointsSettingsScreen({ session }: { session: Session }) {
  const nav = useNavEntry();
  // The form is mounted only with a loaded configuration, which its initial state relies on. A
  // failed load shows its error with a retry that loads again.
  const future = useFuture(() => loadPointsSettings(session.client));
  return (
    <div style={FILL}>
      <BackAppBar title={SETTINGS_TITLE} onBack={() => nav.close()} />
      <FutureView future={future} fallback={FALLBACK_TEXT}>
        {(loaded) => <SettingsForm session={session} loaded={loaded} />}
      </FutureView>
    </div>
  );
}
