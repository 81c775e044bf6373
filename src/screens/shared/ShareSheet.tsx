/*
 * Shows who an item is shared with and lets the user add or remove a share. The possible targets
 * are loaded on opening, while the current shares arrive as a prop and are then kept in local
 * state. An addition closes the sheet at once, whereas a removal keeps it open and drops the chip.
 * Both record that something changed, and that flag becomes the sheet's answer when it closes
 * later. The action names come from the caller, so the same sheet serves different kinds of item.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import CloseRounded from '@mui/icons-material/CloseRounded';
import type { NamedOption } from '../../api/records/missions';
import type { ShareTarget } from '../../api/records/reports';
import type { VuClient } from '../../api/vuClient';
import { useBackResult, useNavEntry } from '../../navigation';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { BusyButton } from '../../ui/BusyButton';
import { showError, showOk } from '../../ui/notices';
import { CLOSE } from '../../util/commonTexts';
import { addShare, loadShareTargets, removeShare } from './shareApi';
import {
  ADD_SHARE,
  BAD_TARGET,
  MEMBERS_CLOSE,
  MEMBERS_OPEN,
  PICK_GROUP,
  PICK_TARGET_FIRST,
  PICK_USER,
  REMOVE_SHARE,
  SHARE_ADDED,
  SHARE_INTRO,
  SHARE_LABEL_JOIN,
  SHARE_TITLE,
  TARGETS_FAILED,
  TYPE_GROUP,
  TYPE_USER,
} from './shareTexts';

/** A share's chip text: a group, or (any other type) a member, and its label. */
export function shareLabel(share: ShareTarget): string {
  return (share.type === 'group' ? TYPE_GROUP : TYPE_USER) + SHARE_LABEL_JOIN + share.label;
}

/** A target's entry: the name, and a group's member count in Western digits when the server gives one. */
export function optionLabel(option: NamedOption): string {
  // Zero is a real count and is shown; a negative one means there is none, and the name stands
  // alone.
  return option.members >= 0 ? option.name + MEMBERS_OPEN + String(option.members) + MEMBERS_CLOSE : option.name;
}

export interface ShareSheetProps {
  client: VuClient;
  /** The shared item's id. */
  id: number;
  /**
   * Only the starting list: later changes to this prop do not reach the open sheet.
   */
  shares: readonly ShareTarget[];
  /**
   * Server action that lists the groups and members to choose from; the next two add and remove a
   * share.
   */
  metaAction: string;
  addAction: string;
  removeAction: string;
}

type TargetType = 'group' | 'user';

/**
 * Gives a group or a member access to one item. It answers whether shares
 * changed however it closes: its close button, a drag down, a tap outside or back.
 */
export function ShareSheet({ client, id, shares: given, metaAction, addAction, removeAction }: ShareSheetProps) {
  const nav = useNavEntry<boolean>();
  const meta = useFuture(() => loadShareTargets(client, metaAction));
  const [shares, setShares] = useState<readonly ShareTarget[]>(given);
  const [type, setType] = useState<TargetType>('group');
  // An id within the current type's list, or null while nothing is picked; it means nothing
  // without the type.
  const [target, setTarget] = useState<number | null>(null);
  const [changed, setChanged] = useState(false);
  const { busy, run } = useBusyAction({
    // Both codes say the server refused the chosen target, so they share one text; other errors
    // show their own message.
    errorText: (e) => (e.code === 'bad_group' || e.code === 'bad_user' ? BAD_TARGET : e.message),
  });
  // Hands the current flag to the navigation on each render, so a close that does not pass through
  // this component's buttons can still answer with it.
  useBackResult(changed);

  const add = () => {
    // Checked against null, not for truthiness, so that an id of 0 would still count as a choice.
    if (target === null) {
      showError(PICK_TARGET_FIRST);
      return;
    }
    void run(async (mounted) => {
      await addShare(client, addAction, id, type, target);
      // Reached only when the request succeeded, since a failure throws out of the callback first.
      setChanged(true);
      // The sheet may have been closed during the request; then there is no notice to show and
      // nothing left to close.
      if (!mounted()) return;
      showOk(SHARE_ADDED);
      // Passes true outright: in this closure `changed` still holds its value from before the
      // request.
      nav.close(true);
    });
  };

  const remove = (share: ShareTarget) => {
    void run(async (mounted) => {
      await removeShare(client, removeAction, share.id);
      setChanged(true);
      // Filters the latest list rather than the one this closure saw, and matches by share id. The
      // chip goes only after the server has agreed, so a failed removal leaves it in place.
      if (mounted()) setShares((list) => list.filter((s) => s.id !== share.id));
    });
  };

  // Empty until the load is done, and switched with the type without another request.
  const options = meta.status === 'done' ? (type === 'group' ? meta.data.groups : meta.data.users) : [];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', padding: '20px 18px 22px', overflowY: 'auto' }}>
      <Box>
        <Box component="h2" sx={{ margin: 0, color: palette.text, fontSize: fontSize.subtitle, fontWeight: 800 }}>
          {SHARE_TITLE}
        </Box>
        <Box sx={{ marginTop: '4px', color: palette.muted, fontSize: fontSize.small }}>{SHARE_INTRO}</Box>
      </Box>
      {shares.length > 0 && (
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {shares.map((s) => (
            <Box
              key={s.id}
              data-testid="share-chip"
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '2px',
                paddingInlineStart: '10px',
                borderRadius: '10px',
                color: palette.green,
                fontSize: fontSize.chip,
                fontWeight: 700,
                backgroundColor: withOpacity(palette.green, 0.13),
                border: `1px solid ${withOpacity(palette.green, 0.38)}`,
              }}
            >
              {shareLabel(s)}
              <IconButton
                size="small"
                aria-label={REMOVE_SHARE}
                disabled={busy}
                onClick={() => remove(s)}
                sx={{ color: palette.red }}
              >
                <CloseRounded fontSize="inherit" />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        color="primary"
        value={type}
        disabled={busy}
        onChange={(_e, v: TargetType | null) => {
          // An exclusive group reports null when the selected button is tapped again; ignoring it
          // keeps one type chosen.
          if (v === null) return;
          setType(v);
          // Groups and members have separate ids. Without this, group 4 picked before the switch
          // would be sent as member 4.
          setTarget(null);
        }}
      >
        <ToggleButton value="group">{TYPE_GROUP}</ToggleButton>
        <ToggleButton value="user">{TYPE_USER}</ToggleButton>
      </ToggleButtonGroup>
      {meta.status === 'waiting' && (
        <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px' }}>
          <CircularProgress size={26} />
        </Box>
      )}
      {meta.status === 'failed' && <Box sx={{ color: palette.red, fontSize: fontSize.body }}>{TARGETS_FAILED}</Box>}
      {meta.status === 'done' && (
        <TextField
          select
          fullWidth
          size="small"
          value={target === null ? '' : String(target)}
          onChange={(e) => setTarget(options.find((o) => String(o.id) === e.target.value)?.id ?? null)}
          disabled={busy}
          slotProps={{
            select: {
              displayEmpty: true,
              // With displayEmpty this also runs for the empty value, which is how the prompt
              // appears before a choice. Select values are strings, so ids are compared as text
              // here and turned back into the option's numeric id on change.
              renderValue: (v) =>
                v === '' ? (
                  <Box component="span" sx={{ color: palette.muted }}>
                    {type === 'group' ? PICK_GROUP : PICK_USER}
                  </Box>
                ) : (
                  optionLabel(options.find((o) => String(o.id) === v) ?? options[0])
                ),
            },
            htmlInput: { 'aria-label': type === 'group' ? PICK_GROUP : PICK_USER },
          }}
        >
          {options.map((o) => (
            <MenuItem key={o.id} value={String(o.id)}>
              {optionLabel(o)}
            </MenuItem>
          ))}
        </TextField>
      )}
      <BusyButton label={ADD_SHARE} busy={busy} onClick={add} />
      <Button variant="text" onClick={() => nav.close(changed)}>
        {CLOSE}
      </Button>
    </Box>
  );
}
