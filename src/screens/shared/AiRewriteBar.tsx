/*
 * Exports: `AiRewriteBar({ session, controller, enabled?, padding? })` — the
 * rewrite and undo buttons above a text field bound to the same
 * `TextController`; it shows nothing until the AI service is known to answer.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import AutoAwesomeRounded from '@mui/icons-material/AutoAwesomeRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { ApiException } from '../../api/apiException';
import { useBusyAction } from '../../hooks/useBusyAction';
import type { TextController } from '../../hooks/textController';
import { AiRewrite, type AiSession } from '../../services/aiRewrite';
import {
  AI_REWRITE_BUSY,
  AI_REWRITE_DONE,
  AI_REWRITE_FAILED,
  AI_REWRITE_LABEL,
  AI_UNDO_LABEL,
  AI_WRITE_FIRST,
} from '../../services/aiRewriteTexts';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { showError, showOk } from '../../ui/notices';
import { isBlankText, trimText } from '../../util/invisibleMarks';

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
  fontSize: fontSize.small,
  fontWeight: 600,
  '& .MuiButton-startIcon': { marginInlineEnd: '6px', marginInlineStart: 0 },
} as const;

export function AiRewriteBar({ session, controller, enabled = true, padding }: AiRewriteBarProps) {
  const [available, setAvailable] = useState(false);
  const [previous, setPrevious] = useState<string | null>(null);
  const hidden = useSyncExternalStore(AiRewrite.subscribe, () => AiRewrite.hidden);
  // A suggestion for the field changes nothing on the server: the page may be left meanwhile.
  const { busy, run } = useBusyAction({
    errorText: (error) => AiRewrite.errorText(error),
    fallbackText: AI_REWRITE_FAILED,
    holdsBack: false,
  });
  // Read by the controller's listener, which outlives renders.
  const busyRef = useRef(busy);
  const previousRef = useRef<string | null>(null);
  useLayoutEffect(() => {
    busyRef.current = busy;
  });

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
    const text = trimText(controller.value);
    if (text === '') {
      showError(AI_WRITE_FIRST);
      return;
    }
    await run(async (mounted) => {
      let result: string;
      try {
        result = await AiRewrite.rewrite(session.client, text);
      } catch (error) {
        // Every bar goes, also when this one is no longer shown.
        if (error instanceof ApiException && error.code === 'forbidden') AiRewrite.hide();
        throw error;
      }
      if (!mounted()) return;
      if (isBlankText(result)) {
        showError(AI_REWRITE_FAILED);
        return;
      }
      // The text as it is when the answer arrives: the user may have typed meanwhile.
      keepPrevious(controller.value);
      controller.setValue(result);
      showOk(AI_REWRITE_DONE);
    });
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
            <AutoAwesomeRounded style={{ fontSize: fontSize.title }} />
          )
        }
        sx={{ ...buttonSx, color: palette.cyan }}
      >
        {busy ? AI_REWRITE_BUSY : AI_REWRITE_LABEL}
      </Button>
      {previous !== null && (
        <Button
          size="small"
          onClick={undo}
          disabled={!active}
          startIcon={<UndoRounded style={{ fontSize: fontSize.subtitle }} />}
          sx={{ ...buttonSx, color: palette.muted }}
        >
          {AI_UNDO_LABEL}
        </Button>
      )}
    </div>
  );
}
