/*
 * Loads the notification routing settings, lets the user switch sections and groups on or off, and
 * saves the whole set at once. The outer component owns the load and its error texts; once the
 * data is there, the form takes it as its starting state and draws one card for each section.
 * Cards write straight into the shared section records and then call back, and the form answers by
 * marking itself changed and redrawing. A save sends those same records and replaces them with the
 * server's answer. While it runs the switches are disabled, so a record does not change between
 * sending and replacing.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Switch from '@mui/material/Switch';
import NotificationsOffRounded from '@mui/icons-material/NotificationsOffRounded';
import { ApiException } from '../../../api/apiException';
import type {
  NotificationRoutingGroup,
  NotificationRoutingSection,
  NotificationRoutingSettings,
} from '../../../api/records/settings';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import type { Session } from '../../../state/session';
import { palette } from '../../../theme/palette';
import { fontSize } from '../../../theme/type';
import { EmptyState } from '../../../ui/EmptyState';
import { failureText, FutureView } from '../../../ui/FutureView';
import { NeuralCard } from '../../../ui/NeuralCard';
import { showOk } from '../../../ui/notices';
import { FILL, ScrollArea } from '../../../ui/ScrollArea';
import { SaveBar } from '../../shared/SaveBar';
import { loadNotificationRouting, saveNotificationRouting } from '../settingsApi';
import {
  NOTIFICATION_ROUTING_BOT_MISSING,
  NOTIFICATION_ROUTING_INTRO,
  NOTIFICATION_ROUTING_LOAD_FAILED,
  NOTIFICATION_ROUTING_NAMES_JOIN,
  NOTIFICATION_ROUTING_NO_ELIGIBLE,
  NOTIFICATION_ROUTING_NOT_ACTIVE,
  NOTIFICATION_ROUTING_NOT_ELIGIBLE,
  NOTIFICATION_ROUTING_SAVED,
  NOTIFICATION_ROUTING_SECTION_OFF,
} from './texts';

/**
 * An action the server does not know means that the section is not active there, so it gets its
 * own text; other errors go through `failureText` with the load text as the fallback.
 */
const loadText = (error: unknown) =>
  error instanceof ApiException && error.code === 'unknown_action'
    ? NOTIFICATION_ROUTING_NOT_ACTIVE
    : failureText(error, NOTIFICATION_ROUTING_LOAD_FAILED);

/** Which access groups receive each section's supervisory notices. */
export function NotificationRoutingEditor({ session }: { session: Session }) {
  const future = useFuture(() => loadNotificationRouting(session.client));
  return (
    <FutureView future={future} fallback={NOTIFICATION_ROUTING_LOAD_FAILED} errorText={loadText}>
      {(loaded) => <NotificationRoutingForm session={session} loaded={loaded} />}
    </FutureView>
  );
}

/**
 * `loaded` is read only when the form mounts. After that the form works on its own state, which a
 * successful save replaces.
 */
function NotificationRoutingForm({ session, loaded }: { session: Session; loaded: NotificationRoutingSettings }) {
  // Holds the loaded object itself and not a copy, so the edits made by the cards land in the very
  // records that `save` sends.
  const [settings, setSettings] = useState(loaded);
  // The sections are changed in place; this count makes React draw them again.
  const [, setVersion] = useState(0);
  // Set by any toggle and cleared only by a successful save; switching something back to its old
  // position does not clear it.
  const [dirty, setDirty] = useState(false);
  // A save refused as `unavailable` is worded as the missing bot module, the same text that the
  // empty state shows. Other failures keep their own message.
  const { busy: saving, run } = useBusyAction({
    errorText: (e) => (e.code === 'unavailable' ? NOTIFICATION_ROUTING_BOT_MISSING : e.message),
  });

  // The dirty flag alone would redraw only once: on the second toggle it goes from true to true,
  // which React ignores, and the switch would stay in its old position. The count differs each
  // time.
  const changed = () => {
    setDirty(true);
    setVersion((v) => v + 1);
  };

  const save = () =>
    void run(async (shown) => {
      // If this throws, the lines below are skipped, so the edits and the dirty flag survive for
      // another try.
      const answer = await saveNotificationRouting(session.client, settings);
      // The form may have gone away during the request; then neither its state nor a notice is
      // touched.
      if (!shown()) return;
      setSettings(answer);
      showOk(NOTIFICATION_ROUTING_SAVED);
      setDirty(false);
    });

  // Reached after a load or a save that brought no sections. It has to stay below the hooks, since
  // React needs them to run in the same order on every render.
  if (settings.sections.length === 0) {
    return (
      <ScrollArea>
        <EmptyState icon={NotificationsOffRounded} text={NOTIFICATION_ROUTING_BOT_MISSING} />
      </ScrollArea>
    );
  }
  // The save bar sits outside the scroll area, so it stays in view however many cards there are.
  return (
    <div style={FILL}>
      <ScrollArea style={{ padding: '12px 12px 16px', boxSizing: 'border-box' }}>
        <NotificationRoutingIntro />
        {settings.sections.map((s) => (
          <NotificationRoutingSectionCard
            key={s.key}
            section={s}
            groups={settings.groups}
            enabled={!saving}
            onChanged={changed}
          />
        ))}
      </ScrollArea>
      <SaveBar dirty={dirty} saving={saving} onSave={save} />
    </div>
  );
}

function NotificationRoutingIntro() {
  return (
    <Box
      sx={{
        border: `1px solid ${palette.line}`,
        borderRadius: '14px',
        backgroundColor: palette.panel,
        padding: '12px 14px',
        color: palette.muted,
        fontSize: fontSize.caption,
        lineHeight: 1.9,
      }}
    >
      {NOTIFICATION_ROUTING_INTRO}
    </Box>
  );
}

interface NotificationRoutingSectionCardProps {
  section: NotificationRoutingSection;
  groups: readonly NotificationRoutingGroup[];
  /**
   * False while a save is running; it locks the section switch and the group switches alike.
   */
  enabled: boolean;
  /**
   * Must be called after the record has been changed, because the redraw it causes reads the
   * record again.
   */
  onChanged: () => void;
}

/** The record is changed in place, as its group map is by `setGroup`; the editor redraws by its own count. */
function setSectionOn(section: NotificationRoutingSection, on: boolean): void {
  section.on = on;
}

const mutedText = { color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.8 } as const;

/**
 * Eligible groups get a switch and the rest are only named below. A group without an entry in
 * `section.groups` counts as on, since only a stored false unchecks it. The names of ineligible
 * groups are shown even when the section is off.
 */
function NotificationRoutingSectionCard({ section, groups, enabled, onChanged }: NotificationRoutingSectionCardProps) {
  // Eligibility is asked for each section, so the same group can have a switch on one card and be
  // merely named on another.
  const eligible = groups.filter((g) => g.isEligible(section.key));
  const others = groups.filter((g) => !g.isEligible(section.key));
  return (
    <NeuralCard padding="10px 14px 12px" margin="12px 0 0">
      <Box data-testid="ntf-section">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
            <Box sx={{ color: palette.text, fontSize: fontSize.normal, fontWeight: 800 }}>{section.label}</Box>
            <Box dir="ltr" sx={{ color: palette.muted, fontSize: fontSize.micro, textAlign: 'left', overflowWrap: 'anywhere' }}>
              {section.permKey}
            </Box>
          </Box>
          <Switch
            checked={section.on}
            disabled={!enabled}
            slotProps={{ input: { 'aria-label': section.label } }}
            onChange={(e) => {
              // The record is written first and the form told second; the switch is controlled, so
              // it moves only when that redraw reads the new value.
              setSectionOn(section, e.target.checked);
              onChanged();
            }}
          />
        </Box>
        <Divider sx={{ marginBlock: '8px' }} />
        {!section.on ? (
          <Box sx={mutedText}>{NOTIFICATION_ROUTING_SECTION_OFF}</Box>
        ) : eligible.length === 0 ? (
          <Box sx={mutedText}>{NOTIFICATION_ROUTING_NO_ELIGIBLE}</Box>
        ) : (
          eligible.map((g) => (
            <Box
              key={g.id}
              component="label"
              sx={{ display: 'flex', alignItems: 'center', gap: '10px', minHeight: 40, cursor: enabled ? 'pointer' : 'default' }}
            >
              <Box sx={{ flex: '1 1 auto', minWidth: 0, color: palette.text, fontSize: fontSize.body }}>{g.name}</Box>
              <Switch
                size="small"
                checked={section.groups.get(g.id) !== false}
                disabled={!enabled}
                onChange={(e) => {
                  // Writes an explicit entry. A group with no entry shows on, so its first click
                  // stores false, and a second click stores true instead of removing the entry
                  // again.
                  section.setGroup(g.id, e.target.checked);
                  onChanged();
                }}
              />
            </Box>
          ))
        )}
        {others.length > 0 && (
          <Box sx={{ color: palette.muted, fontSize: fontSize.micro, lineHeight: 1.8, marginTop: '6px' }}>
            {NOTIFICATION_ROUTING_NOT_ELIGIBLE + others.map((g) => g.name).join(NOTIFICATION_ROUTING_NAMES_JOIN)}
          </Box>
        )}
      </Box>
    </NeuralCard>
  );
}
