/*
 * Loads the registration form's settings, edits them as a local draft and writes the whole draft
 * back in one save. The outer component owns the load and hands the answer to the inner one, which
 * copies it into state; switching, moving, adding, editing and removing then change just that
 * state and raise `dirty`. Fields and gate are sent together, and `dirty` falls once that has
 * succeeded. The `saving` flag goes to the gate card, the list, its rows and the save bar, so the
 * draft is held still while it is being sent.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddRounded from '@mui/icons-material/AddRounded';
import { GateSetting, RegistrationFieldSetting } from '../../api/records/settings';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { useMounted } from '../../hooks/useMounted';
import type { Session } from '../../state/session';
import { FutureView } from '../../ui/FutureView';
import { showOk } from '../../ui/notices';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { applyMove } from '../shared/reorderMove';
import { ReorderList } from '../shared/ReorderList';
import { SaveBar } from '../shared/SaveBar';
import { replaceAt } from './settingsRules';
import { FieldCard } from './FieldCard';
import { editField } from './FieldEditSheet';
import { GateCard } from './GateCard';
import { askNewField } from './NewFieldSheet';
import { loadRegistrationFormSettings, saveRegistrationFormSettings } from './settingsApi';
import { LIST_PADDING } from './settingsParts';
import { ADD_CUSTOM_FIELD, NO_FIELD_ENABLED, REGISTRATION_FORM_LOAD_FAILED, REGISTRATION_FORM_SAVED } from './texts';

interface Loaded {
  fields: RegistrationFieldSetting[];
  gate: GateSetting;
  bots: { tg: boolean; bale: boolean };
}

/**
 * Stands in until an answer brings a gate: switched off, before no field, with both bots allowed.
 */
const noGate = () => new GateSetting({ enabled: false, before: '', allowTg: true, allowBale: true });

/** The public registration form's definition: its fields in order, their texts, and the messenger gate. */
export function RegistrationFormEditor({ session }: { session: Session }) {
  // What an answer without a gate or without the bots' state leaves in place.
  const kept = useRef<Omit<Loaded, 'fields'>>({ gate: noGate(), bots: { tg: false, bale: false } });
  const future = useFuture(async (): Promise<Loaded> => {
    const got = await loadRegistrationFormSettings(session.client);
    // The fallback is the last value seen, not the starting default: if a first answer has a gate
    // that is on and a reload brings none, the gate stays on. A ref fits because writing it must
    // not cause a render.
    kept.current = { gate: got.gate ?? kept.current.gate, bots: got.bots ?? kept.current.bots };
    return { fields: got.fields, ...kept.current };
  });
  return (
    <FutureView future={future} fallback={REGISTRATION_FORM_LOAD_FAILED}>
      {(loaded) => <RegistrationFormForm session={session} loaded={loaded} />}
    </FutureView>
  );
}

function RegistrationFormForm({ session, loaded }: { session: Session; loaded: Loaded }) {
  // The loaded values seed the state on the first render only, so a later `loaded` prop does not
  // overwrite the draft while this component stays mounted.
  const [fields, setFields] = useState(loaded.fields);
  const [gate, setGate] = useState(loaded.gate);
  const [dirty, setDirty] = useState(false);
  const mounted = useMounted();
  const { busy: saving, run } = useBusyAction({ errorText: (e) => (e.code === 'empty' ? NO_FIELD_ENABLED : e.message) });

  // For callers that compute `next` from this render's `fields` within the same event. `add` and
  // `edit` resume after waiting for a sheet, when that array may be stale, so they use the updater
  // form instead.
  const changed = (next: RegistrationFieldSetting[]) => {
    setFields(next);
    setDirty(true);
  };

  const add = async () => {
    const field = await askNewField();
    // No field means the sheet was closed without adding one. The second check covers the editor
    // having gone away while the sheet was open.
    if (!field || !mounted()) return;
    setFields((list) => [...list, field]);
    setDirty(true);
  };

  const edit = async (field: RegistrationFieldSetting) => {
    const edited = await editField(field);
    if (!edited || !mounted()) return;
    // Matches by object identity rather than by key or index, so the edit lands on the row that
    // was opened even if it has moved. If that object is no longer in the list, no row changes.
    setFields((list) => list.map((f) => (f === field ? edited : f)));
    setDirty(true);
  };

  const save = () =>
    void run(async (shown) => {
      // A failure here skips the lines below, so `dirty` stays set and the draft is kept.
      await saveRegistrationFormSettings(session.client, fields, gate);
      // By now the save has gone through; only the notice and the state change are skipped when
      // the screen is gone.
      if (!shown()) return;
      showOk(REGISTRATION_FORM_SAVED);
      setDirty(false);
    });

  return (
    <div style={FILL}>
      <ScrollArea style={LIST_PADDING}>
        <GateCard
          gate={gate}
          fields={fields}
          bots={loaded.bots}
          saving={saving}
          onChange={(patch) => {
            // Spreading yields a plain object, so it is wrapped again to stay a `GateSetting`. The
            // patch comes last so that its keys win: `{ before: 'x' }` changes `before` and leaves
            // the other three keys.
            setGate((g) => new GateSetting({ ...g, ...patch }));
            setDirty(true);
          }}
        />
        <ReorderList
          items={fields}
          itemKey={(f) => f.key}
          disabled={saving}
          onMove={(from, to) => {
            // Without a resulting list from `applyMove`, neither the order nor `dirty` changes.
            const next = applyMove(fields, from, to, saving);
            if (next) changed(next);
          }}
          renderItem={(field, index, handle) => (
            <FieldCard
              field={field}
              handle={handle}
              enabled={!saving}
              onSwitch={(enabled) => changed(replaceAt(fields, index, new RegistrationFieldSetting({ ...field, enabled })))}
              onEdit={() => void edit(field)}
              onRemove={() => changed(fields.filter((_, i) => i !== index))}
            />
          )}
          trailing={
            <Box sx={{ display: 'flex', flexDirection: 'column', paddingBlock: '4px 12px' }}>
              <Button variant="outlined" startIcon={<AddRounded />} disabled={saving} onClick={() => void add()}>
                {ADD_CUSTOM_FIELD}
              </Button>
            </Box>
          }
        />
      </ScrollArea>
      <SaveBar dirty={dirty} saving={saving} onSave={save} />
    </div>
  );
}
