import { useState } from 'react';
import Box from '@mui/material/Box';
import type { Upload } from '../../api/upload';
import { useNewTextController, type TextController } from '../../hooks/textController';
import type { Session } from '../../state/session';
import { Composer } from '../shared/Composer';
import { FilePickerField } from '../shared/FilePickerField';
import { ATTACH_LABEL } from './texts';

export interface ReplyDraft {
  controller: TextController;
  files: readonly Upload[];
  setFiles: (files: Upload[]) => void;
  pickerShown: boolean;
  togglePicker: () => void;
  /** After a send: no files, and the picker folded away. */
  clearFiles: () => void;
}

/** The reply being written on a thread page: its text, its files and whether the picker is open. */
export function useReplyDraft(): ReplyDraft {
  const controller = useNewTextController();
  const [files, setFiles] = useState<Upload[]>([]);
  const [pickerShown, setPickerShown] = useState(false);
  return {
    controller,
    files,
    setFiles,
    pickerShown,
    togglePicker: () => setPickerShown((shown) => !shown),
    clearFiles: () => {
      setFiles([]);
      setPickerShown(false);
    },
  };
}

export interface TicketReplyBoxProps {
  draft: ReplyDraft;
  session: Session;
  onSend: () => void;
  busy: boolean;
  hint: string;
  /** Without it the composer has no attach button. */
  canAttach: boolean;
  maxFiles: number;
}

/** The bottom of a thread page: the file picker when opened, over the composer. */
export function TicketReplyBox({ draft, session, onSend, busy, hint, canAttach, maxFiles }: TicketReplyBoxProps) {
  return (
    <Box sx={{ flex: 'none' }}>
      {draft.pickerShown && (
        <Box sx={{ padding: '0 12px 8px' }}>
          <FilePickerField
            files={draft.files}
            onChanged={draft.setFiles}
            enabled={!busy}
            maxFiles={maxFiles}
            maxTotalMb={20}
            label={ATTACH_LABEL}
          />
        </Box>
      )}
      <Composer
        controller={draft.controller}
        session={session}
        onSend={onSend}
        busy={busy}
        hint={hint}
        onAttach={canAttach ? draft.togglePicker : undefined}
        attachedCount={draft.files.length}
      />
    </Box>
  );
}
