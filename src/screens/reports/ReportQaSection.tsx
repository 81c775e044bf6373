/*
 * Shows the conversation attached to a single report and lets the viewer answer with text, files
 * or both. The section loads the thread, and `qaFrame` turns the state of that load into one of
 * six frames, of which 'ready' alone draws messages and the composer. A message goes from the
 * composer through `send`, which checks the draft, posts it, tells the host page and loads the
 * thread again, so a new bubble appears by way of the reload and is not added locally. The `admin`
 * flag runs through loading, sending, wording and the side a bubble is drawn on.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import type { ReportQaThread } from '../../api/records/reports';
import type { Upload } from '../../api/upload';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useNewTextController } from '../../hooks/textController';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { Chip2 } from '../../ui/chips';
import { MessageBubble } from '../../ui/MessageBubble';
import { NeuralCard } from '../../ui/NeuralCard';
import { showError } from '../../ui/notices';
import { formatDateTime } from '../../util/dates';
import { RETRY } from '../../util/commonTexts';
import { Composer } from '../shared/Composer';
import { DownloadableFiles } from '../shared/DownloadableFiles';
import { FilePickerField } from '../shared/FilePickerField';
import { showRejected } from '../shared/showRejected';
import { isOwnMessage, messageFilesTitle, qaBadge, qaFrame, qaSendErrorText, senderName, tooLongText } from './qaRules';
import { REPORT_QA_FILE_ACTION, loadQaThread, sendQaMessage } from './reportsApi';
import {
  QA_ATTACH_LABEL,
  QA_EMPTY,
  QA_GUEST,
  QA_HINT_MEMBER,
  QA_HINT_STAFF,
  QA_INTRO_MEMBER,
  QA_INTRO_STAFF,
  QA_NOT_READY,
  QA_REFRESH,
  QA_TITLE_MEMBER,
  QA_TITLE_STAFF,
  QA_UNAVAILABLE,
} from './texts';
import { trimText } from '../../util/invisibleMarks';

/**
 * Total size handed to the file picker, in megabytes. It is fixed here, while the text length and
 * the file count come with the loaded thread as `maxLen` and `maxFiles`.
 */
const QA_MAX_TOTAL_MB = 20;

const MUTED_TEXT = { color: palette.muted, fontSize: fontSize.body, lineHeight: 1.8 } as const;

export interface QaShellProps {
  /**
   * Picks the title and the intro wording; the card's layout is the same in both modes.
   */
  admin: boolean;
  children: ReactNode;
  /** The title row's refresh button, only when given. */
  onRefresh?: () => void;
}

/** The conversation's card: icon, title by mode, the optional refresh, the muted intro line, the content. */
export function QaShell({ admin, children, onRefresh }: QaShellProps) {
  return (
    <NeuralCard padding={16}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <ForumOutlined sx={{ color: palette.primary, fontSize: 22 }} />
          <Box component="h3" sx={{ flex: '1 1 auto', margin: 0, color: palette.text, fontSize: fontSize.lead, fontWeight: 800 }}>
            {admin ? QA_TITLE_STAFF : QA_TITLE_MEMBER}
          </Box>
          {onRefresh && (
            <Tooltip title={QA_REFRESH}>
              <IconButton aria-label={QA_REFRESH} onClick={onRefresh} size="small" sx={{ color: palette.muted }}>
                <RefreshRounded />
              </IconButton>
            </Tooltip>
          )}
        </Box>
        <Box sx={{ ...MUTED_TEXT, fontSize: fontSize.small }}>{admin ? QA_INTRO_STAFF : QA_INTRO_MEMBER}</Box>
        {children}
      </Box>
    </NeuralCard>
  );
}

export interface ReportQaSectionProps {
  session: Session;
  id: number;
  /** Staff mode: the staff's actions, wording and own side. */
  admin: boolean;
  /** Called after every successful send. */
  onChanged: () => void;
}

/** A report's conversation between its author and staff, as a card in the host page's scrolling column. */
export function ReportQaSection({ session, id, admin, onChanged }: ReportQaSectionProps) {
  const { identity } = useSession(session);
  // Until an identity is known, times are formatted as for a member with `jalali` set.
  const jalali = identity?.jalali ?? true;
  const future = useFuture(() => loadQaThread(session.client, id, admin));
  const controller = useNewTextController();
  // The chosen files live here and not in the picker, so hiding the picker keeps them: they still
  // count in the composer's `attachedCount` and still go out with the next send.
  const [files, setFiles] = useState<Upload[]>([]);
  const [pickerShown, setPickerShown] = useState(false);
  // While `busy` is set, the picker is disabled and the composer is told so. A failure's wording
  // comes from `qaSendErrorText`.
  const { busy, run } = useBusyAction({ errorText: qaSendErrorText });
  const reload = () => void future.reload();

  // Takes the thread from the frame being drawn, so the length limit checked is the one that came
  // with the messages on screen.
  const send = (thread: ReportQaThread) => {
    const text = trimText(controller.value);
    // Either part is enough: files without text are sent, while a draft of nothing but blanks with
    // no file is dropped without a notice.
    if (text === '' && files.length === 0) return;
    // `tooLongText` returns null when the text fits. Otherwise its result is the message to show,
    // and the draft stays in the box to be shortened.
    const tooLong = tooLongText(text, thread.maxLen);
    if (tooLong !== null) {
      showError(tooLong);
      return;
    }
    void run(async (mounted) => {
      // If this rejects, none of the steps below run, so the typed text and the chosen files stay
      // in place for another try.
      const answer = await sendQaMessage(session.client, id, admin, text, files);
      // From here the message has been sent, even if the viewer has left meanwhile. The notice
      // about turned-down files needs a mounted section, but clearing the draft and calling
      // `onChanged` do not: the host must learn of the change either way.
      if (mounted()) showRejected(answer);
      controller.clear();
      onChanged();
      // The remaining steps touch this component's own state and its load, which matter only while
      // it is on screen.
      if (!mounted()) return;
      setFiles([]);
      setPickerShown(false);
      void future.reload();
    });
  };

  // Status, data and error are folded into one value first, so the cases below need no checks of
  // their own on half-loaded or failed data.
  const frame = qaFrame(future.status, future.data, future.error);
  switch (frame.kind) {
    case 'waiting':
      return (
        <QaShell admin={admin}>
          <Box sx={{ display: 'flex', justifyContent: 'center', padding: '8px' }}>
            <CircularProgress size={22} />
          </Box>
        </QaShell>
      );
    case 'notReady':
      return (
        <QaShell admin={admin}>
          <Box sx={MUTED_TEXT}>{QA_NOT_READY}</Box>
        </QaShell>
      );
    // The one frame with a retry button. The title row's refresh is given in 'ready' alone, so
    // without this button a failed load would leave no way to reload from the card.
    case 'failed':
      return (
        <QaShell admin={admin}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '6px' }}>
            <Box sx={{ color: palette.text, fontSize: fontSize.body }}>{frame.text}</Box>
            <Button variant="text" onClick={reload}>
              {RETRY}
            </Button>
          </Box>
        </QaShell>
      );
    case 'guest':
      return (
        <QaShell admin={admin}>
          <Box sx={MUTED_TEXT}>{QA_GUEST}</Box>
        </QaShell>
      );
    case 'unavailable':
      return (
        <QaShell admin={admin}>
          <Box sx={MUTED_TEXT}>{QA_UNAVAILABLE}</Box>
        </QaShell>
      );
    case 'ready': {
      // Bubbles are keyed by their position, so after a reload React matches old and new messages
      // by order. Attaching is offered when `canFiles` is set; the attach button toggles the
      // picker and does not clear what was chosen.
      const { thread } = frame;
      return (
        <QaShell admin={admin} onRefresh={reload}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
            {thread.messages.length === 0 ? (
              <Box sx={{ ...MUTED_TEXT, textAlign: 'center', padding: '6px 0' }}>{QA_EMPTY}</Box>
            ) : (
              thread.messages.map((m, i) => (
                <Box key={i} sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
                  <MessageBubble
                    mine={isOwnMessage(m, admin)}
                    sender={senderName(m)}
                    text={m.body}
                    time={formatDateTime(m.at, jalali)}
                  />
                  <DownloadableFiles
                    client={session.client}
                    files={m.files}
                    action={REPORT_QA_FILE_ACTION}
                    title={messageFilesTitle(m, admin)}
                  />
                </Box>
              ))
            )}
            {pickerShown && (
              <FilePickerField
                files={files}
                onChanged={setFiles}
                enabled={!busy}
                maxFiles={thread.maxFiles}
                maxTotalMb={QA_MAX_TOTAL_MB}
                label={QA_ATTACH_LABEL}
              />
            )}
            <Composer
              controller={controller}
              session={session}
              onSend={() => send(thread)}
              busy={busy}
              hint={admin ? QA_HINT_STAFF : QA_HINT_MEMBER}
              onAttach={thread.canFiles ? () => setPickerShown((shown) => !shown) : undefined}
              attachedCount={files.length}
            />
          </Box>
        </QaShell>
      );
    }
  }
}

/** A report card's conversation mark: amber for unread messages, else grey with the count, else nothing. */
export function QaBadge({ unread, count }: { unread: number; count: number }) {
  const badge = qaBadge(unread, count);
  if (!badge) return null;
  return <Chip2 label={badge.label} color={badge.tone === 'unread' ? palette.amber : palette.muted} />;
}
