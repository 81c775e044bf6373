/*
 * Exports: `DownloadableFiles({ client, files, action, title, onDelete? })` —
 * `files` are records with a display `name` and an `id` (such as
 * `MissionFile`); each row copies the file's download link for a browser,
 * and with `onDelete` also offers deletion (the caller confirms and calls).
 */
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AttachFileRounded from '@mui/icons-material/AttachFileRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import LinkRounded from '@mui/icons-material/LinkRounded';
import type { VuClient } from '../../api/vuClient';
import { palette, withOpacity } from '../../theme/palette';
import { boxShadow } from '../../theme/shadow';
import { copyWithNotice } from '../../ui/copy';
import { COPY_DOWNLOAD_LINK, DELETE_ATTACHMENT, LINK_COPIED } from './fileTexts';
import { FileName } from './FileName';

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
}

export function DownloadableFiles({ client, files, action, title, onDelete }: DownloadableFilesProps) {
  if (files.length === 0) return null;
  return (
    <div
      style={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: palette.panel,
        border: `1px solid ${palette.line}`,
        borderRadius: 14,
        boxShadow: boxShadow(8, 18, -6, withOpacity(palette.deepBlue, 0.11)),
        padding: '12px 12px 6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: 2,
      }}
    >
      <div style={{ color: palette.muted, fontSize: 12, fontWeight: 700, marginBottom: 4 }}>{title}</div>
      {files.map((file, index) => (
        <div key={`${file.id}:${index}`} style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 36 }}>
          <AttachFileRounded style={{ fontSize: 18, color: palette.muted, flex: 'none' }} />
          <FileName name={file.name} />
          <Tooltip title={COPY_DOWNLOAD_LINK}>
            <IconButton
              size="small"
              aria-label={COPY_DOWNLOAD_LINK}
              // The link carries the token: it goes to the clipboard only, never to a log.
              onClick={() => void copyWithNotice(client.fileUrl(action, file.id), LINK_COPIED, 'link')}
              sx={{ flex: 'none', color: palette.primary }}
            >
              <LinkRounded style={{ fontSize: 20 }} />
            </IconButton>
          </Tooltip>
          {onDelete && (
            <Tooltip title={DELETE_ATTACHMENT}>
              <IconButton
                size="small"
                aria-label={DELETE_ATTACHMENT}
                onClick={() => onDelete(file.id)}
                sx={{ flex: 'none', color: palette.red }}
              >
                <CloseRounded style={{ fontSize: 18 }} />
              </IconButton>
            </Tooltip>
          )}
        </div>
      ))}
    </div>
  );
}
