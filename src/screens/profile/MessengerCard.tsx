import { Fragment } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import CheckCircle from '@mui/icons-material/CheckCircle';
import type { ApiException } from '../../api/apiException';
import type { VuClient } from '../../api/vuClient';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useFuture } from '../../hooks/useFuture';
import { showDialog } from '../../navigation';
import { palette, withOpacity } from '../../theme/palette';
import { toneColor } from '../../theme/tone';
import { fontSize } from '../../theme/type';
import { showError } from '../../ui/notices';
import { LinkDialog } from './LinkDialog';
import { loadMessengers, requestLink, type Messenger, type MessengerKind } from './profileApi';
import {
  BALE_NAME,
  LINKED_STATUS,
  LINK_LABEL,
  MESSENGER_DISABLED,
  MESSENGER_UNAVAILABLE,
  NOT_LINKED_STATUS,
  NO_LINK,
  TELEGRAM_NAME,
  UNLINK_NOTE,
  handleText,
} from './texts';
import { LtrText } from '../../ui/LtrText';

const NAMES: Record<MessengerKind, string> = { telegram: TELEGRAM_NAME, bale: BALE_NAME };

function linkErrorText(error: ApiException): string {
  return error.code === 'no_bot' || error.code === 'unavailable' ? MESSENGER_UNAVAILABLE : error.message;
}

function statusLine(m: Messenger): string {
  if (!m.linked) return NOT_LINKED_STATUS;
  return m.username === '' ? LINKED_STATUS : handleText(m.username);
}

// The tonal button, lower and narrower than a form's and a shade stronger, as the row has always drawn it.
const linkButtonSx = {
  width: 'auto',
  minHeight: 36,
  paddingInline: '18px',
  '&, &:hover': { backgroundColor: withOpacity(palette.primary, 0.18) },
};

const nameStyle = { color: palette.text, fontSize: fontSize.normalPlus, fontWeight: 700 } as const;

interface RowProps {
  messenger: Messenger;
  /** A link request of the card runs (or its dialog is open): no row asks for another. */
  busy: boolean;
  onLink: (kind: MessengerKind) => void;
}

function MessengerRow({ messenger: m, busy, onLink }: RowProps) {
  const green = toneColor('green');
  const name = NAMES[m.kind];
  if (!m.enabled) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}>
        <div style={{ ...nameStyle, flex: 1 }}>{name}</div>
        <div style={{ color: palette.muted, fontSize: fontSize.body }}>{MESSENGER_DISABLED}</div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={nameStyle}>{name}</div>
        <div style={{ color: m.linked ? green : palette.muted, fontSize: fontSize.small, overflowWrap: 'anywhere' }}>
          {m.username !== '' ? <LtrText>{statusLine(m)}</LtrText> : statusLine(m)}
        </div>
      </div>
      {m.linked ? (
        <CheckCircle aria-label={LINKED_STATUS} sx={{ color: green, fontSize: 24 }} />
      ) : (
        <Button variant="tonal" disabled={busy} onClick={() => onLink(m.kind)} sx={linkButtonSx}>
          {LINK_LABEL}
        </Button>
      )}
    </div>
  );
}

/**
 * Whether the account is linked to the server's Telegram and Bale bots, and a
 * link to make the connection from inside the messenger. Unlinking is for staff.
 */
export function MessengerCard({ client }: { client: VuClient }) {
  const future = useFuture(() => loadMessengers(client));
  // One link request per card at a time: a second tap would stack a second dialog with another link.
  const { busy, run } = useBusyAction({ errorText: linkErrorText });

  function link(kind: MessengerKind): void {
    void run(async (mounted) => {
      const url = await requestLink(client, kind);
      if (!mounted()) return;
      if (url === '') {
        showError(NO_LINK);
        return;
      }
      const name = NAMES[kind];
      await showDialog(<LinkDialog name={name} url={url} />);
      // The user may have linked the account meanwhile.
      if (mounted()) void future.reload();
    });
  }

  if (future.status === 'waiting') {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <CircularProgress size={28} />
      </div>
    );
  }
  const messengers = future.data ?? [];
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        backgroundColor: palette.panel,
        border: `1px solid ${palette.line}`,
        borderRadius: 16,
        overflow: 'hidden',
      }}
    >
      {messengers.map((m, i) => (
        <Fragment key={m.kind}>
          {i > 0 && <Divider />}
          <MessengerRow messenger={m} busy={busy} onLink={link} />
        </Fragment>
      ))}
      <div style={{ color: palette.muted, fontSize: fontSize.caption, lineHeight: 1.7, padding: '10px 16px 12px' }}>
        {UNLINK_NOTE}
      </div>
    </div>
  );
}
