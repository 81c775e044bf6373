/*
 * Exports: `FilePickerField({ files, onChanged, enabled?, maxFiles,
 * maxTotalMb, label, maxVideoMb?, maxFileMb? })` — the caller owns `files`
 * (a list of `Upload`) and stores each new list it receives through
 * `onChanged`. `maxVideoMb` 0 (the default) takes no videos; `maxFileMb` 0
 * (the default) sets no limit per file.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import type { Upload } from '../../api/upload';
import { filePicker, type PickedFile } from '../../platform/filePicker';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { faNum } from '../../util/digits';
import { useMounted } from '../../hooks/useMounted';
import { showError } from '../../ui/notices';
import { applyPick, sizeLabel, totalBytes } from './filePick';
import { FILES_SUMMARY, PICK_FIRST_LABEL, PICK_MORE_LABEL, REMOVE_FILE_LABEL } from './fileTexts';
import { FileName } from './FileName';
import { FILE_CARD, FILE_CARD_TITLE, FILE_ROW, FILE_ROW_ICON } from './fileStyles';

/** Picked pictures are re-encoded at this quality (of 100). */
const IMAGE_QUALITY = 30;

/**
 * The limits apply to what a pick adds; removing a file is not checked against them.
 */
export interface FilePickerFieldProps {
  files: readonly Upload[];
  /**
   * Receives the whole new list, not just the change. It is also called when every picked file was
   * refused, so a call does not prove that something was added.
   */
  onChanged: (files: Upload[]) => void;
  enabled?: boolean;
  maxFiles: number;
  maxTotalMb: number;
  label: string;
  /**
   * From 1 upwards it also makes the picker return paths instead of bytes.
   */
  maxVideoMb?: number;
  maxFileMb?: number;
}

/**
 * Holds no file state: adding and removing both compute a new array from the files prop and pass
 * it to onChanged. The display changes only when the caller renders the field again with that
 * list.
 */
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
  // Gives a function rather than a value, so pick can ask after its await whether the field is
  // still there.
  const mounted = useMounted();

  // Applied to the list as it was when the field was drawn.
  const pick = async () => {
    // Null means that the user cancelled, which is different from a list whose files are all
    // refused.
    let picked: PickedFile[] | null;
    try {
      // Only the picker call is inside the try, so an error thrown by applyPick or onChanged is
      // not mistaken for a cancel. With maxVideoMb 100 pathOnly is true, with the default 0 it is
      // false.
      picked = await filePicker().pick({ pathOnly: maxVideoMb >= 1, imageQuality: IMAGE_QUALITY });
    } catch {
      // A failing picker ends the pick quietly, like a cancel.
      return;
    }
    // A cancel ends here, before onChanged, so the caller sees no call at all.
    if (picked === null) return;
    // Returns the complete resulting list and at most one notice. With four files, three picked
    // and maxFiles 5, the list has five entries and the notice covers the two left out.
    const outcome = applyPick(files, picked, { maxFiles, maxTotalMb, maxVideoMb, maxFileMb });
    // Comes before the mounted check on purpose: the caller owns the list and must get the picked
    // files even when the field has gone meanwhile.
    onChanged(outcome.files);
    // Past this point there is only the notice, which would otherwise appear after the user has
    // left the field.
    if (!mounted()) return;
    if (outcome.notice !== null) showError(outcome.notice);
  };

  // Rows are keyed and removed by position, since files may share a name: removing row 1 of 0, 1
  // and 2 passes on 0 and 2, whatever they are called.
  return (
    <Box sx={{ ...FILE_CARD, borderRadius: '13px', padding: '12px', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Box component="span" sx={{ ...FILE_CARD_TITLE, flex: '1 1 auto' }}>
          {label}
        </Box>
        {files.length > 0 && (
          <Box component="span" sx={{ color: palette.muted, fontSize: fontSize.micro }}>
            {faNum(files.length) + FILES_SUMMARY + sizeLabel(totalBytes(files))}
          </Box>
        )}
      </Box>
      {files.map((file, index) => (
        <Box key={index} sx={{ ...FILE_ROW, minHeight: '34px' }}>
          <InsertDriveFileOutlined sx={FILE_ROW_ICON} />
          <FileName name={file.name} />
          <Box component="span" sx={{ flex: 'none', fontSize: fontSize.tiny, color: palette.muted }}>
            {sizeLabel(file.size)}
          </Box>
          <IconButton
            size="small"
            aria-label={REMOVE_FILE_LABEL}
            disabled={!enabled}
            onClick={() => onChanged(files.filter((_, i) => i !== index))}
            sx={{ flex: 'none', color: palette.red }}
          >
            <CloseRounded sx={{ fontSize: fontSize.heading }} />
          </IconButton>
        </Box>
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
    </Box>
  );
}
