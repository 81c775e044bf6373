/*
 * Lets staff load one kind's report form, change it locally and send it back whole. The fetch puts
 * the fields into `fields`, which the list draws and `save` sends, while the kinds and categories
 * are read straight from the loaded data. Moving, adding and removing put a new array in state;
 * the row switch and the edit sheet write into the field objects themselves and so need `changed`
 * to redraw. Each of these changes sets `dirty`, which guards a switch of kind and is handed to
 * the save bar; a current fetch or a successful save clears it.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import AddIcon from '@mui/icons-material/Add';
import { ApiException } from '../../../api/apiException';
import type { ReportFieldSetting } from '../../../api/records/reports';
import { useBusyAction } from '../../../hooks/useBusyAction';
import { useFuture } from '../../../hooks/useFuture';
import { useMounted } from '../../../hooks/useMounted';
import { showConfirm } from '../../../navigation';
import type { Session } from '../../../state/session';
import { FutureView } from '../../../ui/FutureView';
import { showError, showOk } from '../../../ui/notices';
import { FILL, SCROLL } from '../../../ui/ScrollArea';
import { Segments } from '../../../ui/Segments';
import { applyMove } from '../../shared/reorderMove';
import { ReorderList } from '../../shared/ReorderList';
import { SaveBar } from '../../shared/SaveBar';
import { Card } from './Card';
import { showEditSheet } from './EditSheet';
import { FIRST_KIND } from './formRules';
import { showNewSheet } from './NewSheet';
import { loadReportForm, saveReportForm } from './reportFormApi';
import { ADD_FIELD, FORM_INVALID, FORM_LOAD_FAILED, FORM_SAVED, SWITCH_ACTION, SWITCH_MESSAGE, SWITCH_TITLE } from './texts';

export interface AdminReportFormScreenProps {
  session: Session;
}

/**
 * The staff's editor of one subject kind's report form: order, switch, edit,
 * add and remove fields, then save the whole list at once. It has no bar of
 * its own and fills its parent, scrolling in its own container, so that the
 * settings screen can hold it as a section.
 */
export function AdminReportFormScreen({ session }: AdminReportFormScreenProps) {
  // Both the load and the save use this kind, and a new value starts a new load through the
  // dependency list of `useFuture`.
  const [kind, setKind] = useState(FIRST_KIND);
  // Empty until the first answer. The rows and the edit sheet get these very objects, so what they
  // write is already in the list that `save` sends.
  const [fields, setFields] = useState<ReportFieldSetting[]>([]);
  const [dirty, setDirty] = useState(false);
  // Fields are changed in place; this count redraws the rows after such a change.
  const [, setVersion] = useState(0);
  const mounted = useMounted();
  // Only the newest fetch fills the editor: an older kind's answer arriving late is dropped.
  const fetchRound = useRef(0);

  const fetch = async () => {
    // The first load takes round 1 and a switch of kind takes round 2; if answer 1 then arrives
    // late, 1 is not 2 and the editor keeps what it has.
    const round = ++fetchRound.current;
    const data = await loadReportForm(session.client, kind);
    if (mounted() && round === fetchRound.current) {
      setFields(data.fields);
      setDirty(false);
    }
    // Returned even when the round is stale, because the future needs a result; only the two state
    // writes above are guarded.
    return data;
  };
  const load = useFuture(fetch, [kind]);

  const { busy: saving, run } = useBusyAction({
    // The code `invalid` gets this screen's own text; any other error shows its own message.
    errorText: (error) => (error.code === 'invalid' ? FORM_INVALID : error.message),
    // Anything but the server's refusal only ends the saving state.
    report: (text, error) => {
      if (error instanceof ApiException) showError(text);
    },
  });

  // For changes made inside a field. The array in state stays the same one, and `dirty` may
  // already be true, so neither would make React redraw; the count differs from its last value and
  // does.
  const changed = () => {
    setVersion((v) => v + 1);
    setDirty(true);
  };

  const switchKind = async (next: string) => {
    // Choosing the kind already shown must neither ask for confirmation nor touch unsaved changes.
    if (next === kind) return;
    if (dirty) {
      const go = await showConfirm({ title: SWITCH_TITLE, message: SWITCH_MESSAGE, action: SWITCH_ACTION });
      // Only an explicit true goes on, so a dialog closed in another way keeps the kind and the
      // edits.
      if (go !== true || !mounted()) return;
    }
    setKind(next);
  };

  const move = (oldIndex: number, newIndex: number) => {
    // `saving` is passed along so that a move can be refused during a save. With no list in
    // return, nothing changes and the form is not marked dirty.
    const next = applyMove(fields, oldIndex, newIndex, saving);
    if (!next) return;
    setFields(next);
    setDirty(true);
  };

  const edit = async (field: ReportFieldSetting, categories: ReadonlyMap<string, string>) => {
    // The sheet has already written into `field` by the time this gives true, so only the redraw
    // and the dirty mark are left to do.
    if (await showEditSheet(field, categories)) {
      if (mounted()) changed();
    }
  };

  const remove = (field: ReportFieldSetting) => {
    // Compares the objects and not their keys, so exactly the row that was pressed goes.
    setFields((list) => list.filter((f) => f !== field));
    setDirty(true);
  };

  const addField = async () => {
    const field = await showNewSheet();
    if (!field || !mounted()) return;
    // The updater form appends to the list as it stands after the sheet closes, not to the one
    // captured when the button was pressed.
    setFields((list) => [...list, field]);
    setDirty(true);
  };

  const save = () => {
    void run(async (live) => {
      // If this rejects, the lines below do not run: `dirty` stays true and the edits stay on
      // screen for another try.
      await saveReportForm(session.client, kind, fields);
      if (!live()) return;
      showOk(FORM_SAVED);
      setDirty(false);
    });
  };

  // The kind segments appear only from two kinds up, since one leaves nothing to switch to. While
  // `saving`, the segments, the rows and the add button are all off, so the list is not changed
  // while it is being sent.
  return (
    <Box data-report-form-editor="" sx={FILL}>
      <FutureView future={load} fallback={FORM_LOAD_FAILED}>
        {({ kinds, categories }) => (
          <Box sx={FILL}>
            {kinds.size >= 2 && (
              <Box sx={{ flex: '0 0 auto', px: 2, pt: 1.5, pb: 0.5 }}>
                <Segments
                  segments={[...kinds].map(([key, label]) => ({ value: key, label }))}
                  value={kind}
                  onChange={(next) => void switchKind(next)}
                  disabled={saving}
                />
              </Box>
            )}
            <Box data-report-form-list="" sx={{ ...SCROLL, px: 2, pt: 1.5, pb: 2 }}>
              <ReorderList
                items={fields}
                itemKey={(field) => field.key}
                disabled={saving}
                onMove={move}
                renderItem={(field, index, handle) => (
                  <Card
                    field={field}
                    index={index}
                    usable={!saving}
                    dragHandle={handle}
                    onChanged={changed}
                    onEdit={() => void edit(field, categories)}
                    onRemove={field.isNative ? undefined : () => remove(field)}
                  />
                )}
                trailing={
                  <Button
                    variant="outlined"
                    fullWidth
                    startIcon={<AddIcon />}
                    disabled={saving}
                    onClick={() => void addField()}
                    sx={{ minHeight: 44, mt: 0.5 }}
                  >
                    {ADD_FIELD}
                  </Button>
                }
              />
            </Box>
            <SaveBar dirty={dirty} saving={saving} onSave={save} />
          </Box>
        )}
      </FutureView>
    </Box>
  );
}
