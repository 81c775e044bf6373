/*
 * Exports: `DownloadableFiles({ client, files, action, title, onDelete? })` —
 * `files` are records with a display `name` and an `id` (such as
 * `MissionFile`); each row copies the file's download link for a browser,
 * and with `onDelete` also offers deletion (the caller confirms and calls);
 * the delete buttons of the ids in `deleting` are disabled while those run.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import type { VuClient } from '../../api/vuClient';
import { palette, withOpacity } from '../../theme/palette';
import { boxShadow } from '../../theme/shadow';
import { fontSize } from '../../theme/type';
import { copyWithNotice } from '../../ui/copy';
import { COPY_DOWNLOAD_LINK, DELETE_ATTACHMENT, LINK_COPIED } from './fileTexts';
import { FileName } from './FileName';
import { FILE_CARD, FILE_CARD_TITLE, FILE_ROW, FILE_ROW_ICON } from './fileStyles';

export interface DownloadableFile {
  readonly id: number;
  readonly name: string;
}

export interface DownloadableFilesProps {
  client: Pick<VuClient, 'fileUrl'>;
  files: readonly DownloadableFile[];
  /** `mission_file`, `mission_attach_file`, `report_file`, `report_qa_file` or `ticket_file`. */
  action: string;
  title: string;
  onDelete?: (id: number) => void;
  /** Files whose deletion is running: their delete button is disabled. */
  deleting?: ReadonlySet<number>;
}

export function DownloadableFiles({ client, files, action, title, onDelete, deleting }: DownloadableFilesProps) {
  if (files.length === 0) return null;
  return (
    <Box
      sx={{
        ...FILE_CARD,
        borderRadius: '14px',
        boxShadow: boxShadow(8, 18, -6, withOpacity(palette.deepBlue, 0.11)),
        padding: '12px 12px 6px',
        alignItems: 'stretch',
        gap: '2px',
      }}
    >
      <Box sx={{ ...FILE_CARD_TITLE, marginBottom: '4px' }}>{title}</Box>
      {files.map((file, index) => (
        <Box key={`${file.id}:${index}`} sx={{ ...FILE_ROW, minHeight: '36px' }}>
          <AttachFileRounded sx={FILE_ROW_ICON} />
          <FileName name={file.name} />
          <Tooltip title={COPY_DOWNLOAD_LINK}>
            <IconButton
              size="small"
              aria-label={COPY_DOWNLOAD_LINK}
              // The link carries the token: it goes to the clipboard only, never to a log.
              onClick={() => void copyWithNotice(client.fileUrl(action, file.id), LINK_COPIED, 'link')}
              sx={{ flex: 'none', color: palette.primary }}
            >
              <LinkRounded sx={{ fontSize: fontSize.large }} />
            </IconButton>
          </Tooltip>
          {onDelete && (
            <Tooltip title={DELETE_ATTACHMENT}>
              <IconButton
                size="small"
                aria-label={DELETE_ATTACHMENT}
                disabled={deleting?.has(file.id) ?? false}
                onClick={() => onDelete(file.id)}
                sx={{ flex: 'none', color: palette.red }}
              >
                <CloseRounded sx={{ fontSize: fontSize.heading }} />
              </IconButton>
            </Tooltip>
          )}
        </Box>
      ))}
    </Box>
  );
}
