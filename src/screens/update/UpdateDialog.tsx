/*
 * Shows an update offer and carries it through download and hand-over to the installer. One async
 * function, `start`, serves first try, retry and repeated install: it reuses the package held in
 * state if that still exists, else downloads it, then opens the installer. `busy`, `handed`,
 * `error` and `file` decide which line, bar and buttons are drawn, and `busy` also blocks back.
 * After each long wait `start` stops if the dialog is gone.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import LinearProgress from '@mui/material/LinearProgress';
import Typography from '@mui/material/Typography';
import { useBackGuard, useNavEntry } from '../../navigation';
import type { PackageFile } from '../../platform/packageDownload';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useMounted } from '../../hooks/useMounted';
import { AppUpdate, CURRENT_VERSION } from '../../services/update/appUpdate';
import type { AppUpdateInfo } from '../../services/update/appUpdateInfo';
import {
  CURRENT_PREFIX,
  DOWNLOAD_FAILED,
  HANDED,
  INSTALL,
  INSTALL_FAILED,
  LATER,
  MANDATORY_NOTE,
  TITLE,
  TITLE_MANDATORY,
  UPDATE,
  offerLine,
  receivingLine,
} from './texts';
import { trimText } from '../../util/invisibleMarks';

// Rebuild on progress only in steps of a hundredth: about a hundred redraws per download.
const PROGRESS_STEP = 0.01;

const line = { fontSize: fontSize.normal, lineHeight: 1.7 } as const;

// A faint white track under the bar; the palette has no white role.
const TRACK = withOpacity(palette.white, 0.08);

/** The update offer: postpone (unless mandatory), or download with progress and hand to the installer. */
export function UpdateDialog({ info }: { info: AppUpdateInfo }) {
  const nav = useNavEntry<void>();
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);
  const [handed, setHanded] = useState(false);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  // Kept once a download succeeds; it turns the button into "install" and lets a later `start`
  // skip the download.
  const [file, setFile] = useState<PackageFile | null>(null);
  // The progress last drawn. The download callback belongs to the render that started it and would
  // see an old `progress` there, so the comparison needs a ref.
  const shown = useRef(0);

  // A mandatory offer never closes by back; any other only while nothing runs.
  useBackGuard(info.mandatory || busy);

  // Ref and state are set together, so the next step is measured from what is on screen.
  const showProgress = (p: number) => {
    shown.current = p;
    setProgress(p);
  };

  async function later() {
    await AppUpdate.remember(info.code);
    nav.close();
  }

  async function start() {
    setBusy(true);
    setError(null);
    showProgress(0);
    try {
      let pkg = file;
      // A held package can vanish between two clicks, so its existence is checked on each run.
      if (pkg === null || !(await AppUpdate.exists(pkg))) {
        pkg = await AppUpdate.download(info, (received, total) => {
          // A total of 0 or less means the length is unknown; progress then stays 0 and the bar
          // indeterminate.
          if (!mounted() || total <= 0) return;
          const p = Math.min(received / total, 1);
          // After 0.155 was drawn, 0.16 is skipped and 0.17 is drawn. The second test lets the
          // full bar through even when the last step is smaller than a hundredth.
          if (p - shown.current >= PROGRESS_STEP || p >= 1) showProgress(p);
        });
      }
      // A dialog closed during the download must not bring up the installer.
      if (!mounted()) return;
      // Stored before the installer is asked, so that a refusal keeps the package for the next
      // click.
      setFile(pkg);
      showProgress(1);
      const opened = await AppUpdate.install(pkg);
      if (!mounted()) return;
      setBusy(false);
      setHanded(opened);
      // An installer that does not open reports false instead of throwing, and so gets its own
      // text rather than the one in `catch`.
      setError(opened ? null : INSTALL_FAILED);
    } catch {
      if (!mounted()) return;
      setBusy(false);
      setError(DOWNLOAD_FAILED);
    }
  }

  // Notes of blanks alone become an empty string and draw no paragraph.
  const notes = trimText(info.notes);
  return (
    <>
      <DialogTitle>{info.mandatory ? TITLE_MANDATORY : TITLE}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          <Typography sx={line}>{offerLine(info.name)}</Typography>
          <Typography sx={{ ...line, color: palette.muted }}>{CURRENT_PREFIX + CURRENT_VERSION}</Typography>
          {notes ? <Typography sx={{ ...line, color: palette.muted, whiteSpace: 'pre-wrap' }}>{notes}</Typography> : null}
          {info.mandatory ? <Typography sx={{ ...line, color: palette.red }}>{MANDATORY_NOTE}</Typography> : null}
          {busy ? (
            <Box sx={{ mt: 0.5 }}>
              <LinearProgress
                variant={progress > 0 ? 'determinate' : 'indeterminate'}
                value={progress * 100}
                sx={{
                  height: 6,
                  borderRadius: 3,
                  backgroundColor: TRACK,
                  '& .MuiLinearProgress-bar': { backgroundColor: palette.primary, borderRadius: 3 },
                }}
              />
              <Typography sx={{ ...line, mt: 1 }}>{receivingLine(progress)}</Typography>
            </Box>
          ) : handed ? (
            <Typography sx={{ ...line, color: palette.muted }}>{HANDED}</Typography>
          ) : null}
          {error ? (
            <Typography role="alert" sx={{ ...line, color: palette.red }}>
              {error}
            </Typography>
          ) : null}
        </Box>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        {!info.mandatory && !busy ? (
          <Button variant="text" onClick={() => void later()}>
            {LATER}
          </Button>
        ) : null}
        <Button variant="contained" disabled={busy} onClick={() => void start()} sx={{ width: 'auto', minHeight: 42, px: 3 }}>
          {file ? INSTALL : UPDATE}
        </Button>
      </DialogActions>
    </>
  );
}
