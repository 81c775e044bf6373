/*
 * Exports: `AiRewriteBar({ session, controller, enabled?, padding? })` — the
 * rewrite and undo buttons above a text field bound to the same
 * `TextController`; it shows nothing until the AI service is known to answer.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { ApiException } from '../../api/apiException';
import { AI_TEXTS, AiRewrite, type AiSession } from '../../services/aiRewrite';
import { palette } from '../../theme/palette';
import { useMounted } from '../../hooks/useMounted';
import { showError, showOk } from '../../ui/notices';
import type { TextController } from '../../hooks/textController';

export interface AiRewriteBarProps {
  session: AiSession;
  /** The field's text, which the bar reads and replaces. */
  controller: TextController;
  /** Off while the screen's own work runs. */
  enabled?: boolean;
  padding?: CSSProperties['padding'];
}

const buttonSx = {
  minWidth: 0,
  padding: '2px 8px',
  fontSize: 12.5,
  fontWeight: 600,
  '& .MuiButton-startIcon': { marginInlineEnd: '6px', marginInlineStart: 0 },
} as const;

export function AiRewriteBar({ session, controller, enabled = true, padding }: AiRewriteBarProps) {
  const mounted = useMounted();
  const [available, setAvailable] = useState(false);
  const [busy, setBusy] = useState(false);
  const [previous, setPrevious] = useState<string | null>(null);
  const hidden = useSyncExternalStore(AiRewrite.subscribe, () => AiRewrite.hidden);
  // Read by the controller's listener, which outlives renders.
  const busyRef = useRef(false);
  const previousRef = useRef<string | null>(null);

  const keepPrevious = (text: string | null) => {
    previousRef.current = text;
    setPrevious(text);
  };

  useEffect(() => {
    let current = true;
    void AiRewrite.available(session).then((answer) => {
      if (current) setAvailable(answer);
    });
    return () => {
      current = false;
    };
  }, [session]);

  // A field emptied by the user after a rewrite drops the undo.
  useEffect(
    () =>
      controller.subscribe(() => {
        if (previousRef.current !== null && controller.value === '' && !busyRef.current) {
          previousRef.current = null;
          setPrevious(null);
        }
      }),
    [controller],
  );

  if (!available || hidden) return null;

  const rewrite = async () => {
    const text = controller.value.trim();
    if (text === '') {
      showError(AI_TEXTS.writeFirst);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    try {
      const result = await AiRewrite.rewrite(session.client, text);
      if (!mounted()) return;
      if (result.trim() === '') {
        showError(AI_TEXTS.failed);
        return;
      }
      // The text as it is when the answer arrives: the user may have typed meanwhile.
      keepPrevious(controller.value);
      controller.setValue(result);
      showOk(AI_TEXTS.done);
    } catch (error) {
      if (error instanceof ApiException) {
        if (error.code === 'forbidden') AiRewrite.hide();
        if (mounted()) showError(AiRewrite.errorText(error));
      } else if (mounted()) {
        showError(AI_TEXTS.failed);
      }
    } finally {
      busyRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  const undo = () => {
    const text = previousRef.current;
    if (text === null) return;
    keepPrevious(null);
    controller.setValue(text);
  };

  const active = enabled && !busy;
  return (
    <div style={{ padding, display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 4 }}>
      <Button
        size="small"
        onClick={() => void rewrite()}
        disabled={!active}
        startIcon={
          busy ? (
            <CircularProgress size={14} thickness={(2 / 14) * 44} sx={{ color: palette.cyan }} />
          ) : (
            <AutoAwesomeRounded style={{ fontSize: 17 }} />
          )
        }
        sx={{ ...buttonSx, color: palette.cyan }}
      >
        {busy ? AI_TEXTS.busy : AI_TEXTS.rewrite}
      </Button>
      {previous !== null && (
        <Button
          size="small"
          onClick={undo}
          disabled={!active}
          startIcon={<UndoRounded style={{ fontSize: 16 }} />}
          sx={{ ...buttonSx, color: palette.muted }}
        >
          {AI_TEXTS.undo}
        </Button>
      )}
    </div>
  );
}
