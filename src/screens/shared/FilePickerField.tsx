/*
 * Exports: `FilePickerField({ files, onChanged, enabled?, maxFiles,
 * maxTotalMb, label, maxVideoMb?, maxFileMb? })` — the caller owns `files`
 * (a list of `Upload`) and stores each new list it receives through
 * `onChanged`. `maxVideoMb` 0 (the default) takes no videos; `maxFileMb` 0
 * (the default) sets no limit per file.
 */
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import type { Upload } from '../../api/upload';
import { filePicker, type PickedFile } from '../../platform/filePicker';
import { palette } from '../../theme/palette';
import { faNum } from '../../util/digits';
import { useMounted } from '../../hooks/useMounted';
import { showError } from '../../ui/notices';
import { applyPick, sizeLabel, totalBytes } from './filePick';
import { FILES_SUMMARY, PICK_FIRST_LABEL, PICK_MORE_LABEL, REMOVE_FILE_LABEL } from './fileTexts';
import { FileName } from './FileName';

/** Picked pictures are re-encoded at this quality (of 100). */
const IMAGE_QUALITY = 30;

export interface FilePickerFieldProps {
  files: readonly Upload[];
  onChanged: (files: Upload[]) => void;
  enabled?: boolean;
  maxFiles: number;
  maxTotalMb: number;
  label: string;
  maxVideoMb?: number;
  maxFileMb?: number;
}

export function FilePickerField({
  files,
  onChanged,
  enabled = true,
  maxFiles,
  maxTotalMb,
  label,
  maxVideoMb = 0,
  maxFileMb = 0,
}: FilePickerFieldProps) {
  const mounted = useMounted();

  // Applied to the list as it was when the field was drawn.
  const pick = async () => {
    let picked: PickedFile[] | null;
    try {
      picked = await filePicker().pick({ pathOnly: maxVideoMb >= 1, imageQuality: IMAGE_QUALITY });
    } catch {
      // A failing picker ends the pick quietly, like a cancel.
      return;
    }
    if (picked === null) return;
    const outcome = applyPick(files, picked, { maxFiles, maxTotalMb, maxVideoMb, maxFileMb });
    onChanged(outcome.files);
    if (!mounted()) return;
    if (outcome.notice !== null) showError(outcome.notice);
  };

  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: palette.panel,
        border: `1px solid ${palette.line}`,
        borderRadius: 13,
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
        <span style={{ flex: '1 1 auto', color: palette.muted, fontSize: 12, fontWeight: 700 }}>{label}</span>
        {files.length > 0 && (
          <span style={{ color: palette.muted, fontSize: 11 }}>
            {faNum(files.length) + FILES_SUMMARY + sizeLabel(totalBytes(files))}
          </span>
        )}
      </div>
      {files.map((file, index) => (
        <div key={index} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 34 }}>
          <InsertDriveFileOutlined style={{ fontSize: 18, color: palette.muted, flex: 'none' }} />
          <FileName name={file.name} />
          <span style={{ flex: 'none', fontSize: 10.5, color: palette.muted }}>{sizeLabel(file.size)}</span>
          <IconButton
            size="small"
            aria-label={REMOVE_FILE_LABEL}
            disabled={!enabled}
            onClick={() => onChanged(files.filter((_, i) => i !== index))}
            sx={{ flex: 'none', color: palette.red }}
          >
            <CloseRounded style={{ fontSize: 18 }} />
          </IconButton>
        </div>
      ))}
      <Button
        variant="outlined"
        fullWidth
        disabled={!enabled}
        startIcon={<AttachFileRounded />}
        onClick={() => void pick()}
        sx={{ '&:not(.Mui-disabled)': { color: palette.text, borderColor: palette.line } }}
      >
        {files.length === 0 ? PICK_FIRST_LABEL : PICK_MORE_LABEL}
      </Button>
    </div>
  );
}
