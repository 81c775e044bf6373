/*
 * Loads the areas, lets the user add, edit, switch, remove and reorder them, and sends the whole
 * list on save. The list and its dirty flag live in the inner form, which appears once the load
 * has succeeded. Edits change that local copy and set the flag; a successful save clears it.
 * Controls are disabled while saving, so the list stays the one that was sent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddRounded from '@mui/icons-material/AddRounded';
import { AreaSetting } from '../../api/records/settings';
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
import { AreaCard } from './AreaCard';
import { editArea } from './AreaEditSheet';
import { loadAreas, saveAreas } from './settingsApi';
import { LIST_PADDING } from './settingsParts';
import { newArea, replaceAt } from './settingsRules';
import { ADD_AREA, AREAS_LOAD_FAILED, AREAS_SAVED, TOO_MANY_AREAS } from './texts';

/** The areas of cooperation offered on the registration form: ordered, edited here and saved as one list. */
export function AreasEditor({ session }: { session: Session }) {
  const future = useFuture(() => loadAreas(session.client));
  return (
    <FutureView future={future} fallback={AREAS_LOAD_FAILED}>
      {(areas) => <AreasForm session={session} loaded={areas} />}
    </FutureView>
  );
}

function AreasForm({ session, loaded }: { session: Session; loaded: AreaSetting[] }) {
  // The loaded list only seeds the state at mount; a later change of the prop would not replace
  // the user's edits.
  const [areas, setAreas] = useState(loaded);
  const [dirty, setDirty] = useState(false);
  const mounted = useMounted();
  const { busy: saving, run } = useBusyAction({ errorText: (e) => (e.code === 'too_many' ? TOO_MANY_AREAS : e.message) });

  const changed = (next: AreaSetting[]) => {
    setAreas(next);
    setDirty(true);
  };

  const add = async () => {
    // The sheet can stay open for long, so afterwards both its result and whether the editor is
    // still mounted are checked.
    const area = await editArea(newArea(Date.now()), areas);
    if (!area || !mounted()) return;
    // The updater form appends to the list as it is now, not to the one captured when the sheet
    // opened.
    setAreas((list) => [...list, area]);
    setDirty(true);
  };

  const edit = async (area: AreaSetting) => {
    const edited = await editArea(area, areas);
    if (!edited || !mounted()) return;
    // The area is found by object identity, so the position it had when the sheet opened does not
    // matter.
    setAreas((list) => list.map((a) => (a === area ? edited : a)));
    setDirty(true);
  };

  const save = () =>
    void run(async (shown) => {
      await saveAreas(session.client, areas);
      // A failed save throws at the await above and never gets here, which is what keeps the flag
      // set.
      if (!shown()) return;
      showOk(AREAS_SAVED);
      setDirty(false);
    });

  return (
    <div style={FILL}>
      <ScrollArea style={LIST_PADDING}>
        <ReorderList
          items={areas}
          itemKey={(a) => a.slug}
          disabled={saving}
          onMove={(from, to) => {
            // An empty result means there is no move to apply, and then the flag must stay as it
            // is.
            const next = applyMove(areas, from, to, saving);
            if (next) changed(next);
          }}
          renderItem={(area, index, handle) => (
            <AreaCard
              area={area}
              handle={handle}
              enabled={!saving}
              onSwitch={(active) => changed(replaceAt(areas, index, new AreaSetting({ ...area, active })))}
              onEdit={() => void edit(area)}
              onRemove={() => changed(areas.filter((_, i) => i !== index))}
            />
          )}
          trailing={
            <Box sx={{ display: 'flex', flexDirection: 'column', paddingBlock: '4px 12px' }}>
              <Button variant="outlined" startIcon={<AddRounded />} disabled={saving} onClick={() => void add()}>
                {ADD_AREA}
              </Button>
            </Box>
          }
        />
      </ScrollArea>
      <SaveBar dirty={dirty} saving={saving} onSave={save} />
    </div>
  );
}
