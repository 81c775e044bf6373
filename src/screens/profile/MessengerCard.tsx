import { Fragment } from 'react';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import CheckCircle from '@mui/icons-material/CheckCircle';
import { ApiException } from '../../api/apiException';
import { textRule } from '../../api/json';
import type { VuClient } from '../../api/vuClient';
import { showDialog } from '../../navigation';
import { palette, withOpacity } from '../../theme/palette';
import { toneColor } from '../../theme/tone';
import { useMounted } from '../../hooks/useMounted';
import { showError } from '../../ui/notices';
import { useFuture } from '../../hooks/useFuture';
import { LinkDialog } from './LinkDialog';
import { linkActionFor, loadMessengers, type Messenger } from './messengers';
import { MESSENGER_TEXTS as T, handleText } from './texts';

function statusLine(m: Messenger): string {
  if (!m.linked) return T.NOT_LINKED;
  return m.username === '' ? T.LINKED : handleText(m.username);
}

interface RowProps {
  messenger: Messenger;
  onLink: (name: string) => void;
}

function MessengerRow({ messenger: m, onLink }: RowProps) {
  const green = toneColor('green');
  const nameStyle = { color: palette.text, fontSize: 14.5, fontWeight: 700 } as const;
  if (!m.enabled) {
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' }}>
        <div style={{ ...nameStyle, flex: 1 }}>{m.name}</div>
        <div style={{ color: palette.muted, fontSize: 13 }}>{T.DISABLED}</div>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <div style={nameStyle}>{m.name}</div>
        <div style={{ color: m.linked ? green : palette.muted, fontSize: 12.5, overflowWrap: 'anywhere' }}>
          <span dir={m.username !== '' ? 'ltr' : undefined}>{statusLine(m)}</span>
        </div>
      </div>
      {m.linked ? (
        <CheckCircle aria-label={T.LINKED} style={{ color: green, fontSize: 24 }} />
      ) : (
        <Button
          variant="contained"
          color="secondary"
          onClick={() => onLink(m.name)}
          disableElevation
          sx={{
            '&&': {
              width: 'auto',
              minHeight: 36,
              paddingInline: '18px',
              backgroundColor: withOpacity(palette.primary, 0.18),
              color: palette.primary,
              fontWeight: 700,
              boxShadow: 'none',
            },
          }}
        >
          {T.LINK}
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
  const mounted = useMounted();

  async function link(name: string): Promise<void> {
    let url: string;
    try {
      const answer = await client.call(linkActionFor(name), { post: true, body: {} });
      url = textRule(answer.get('url'));
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!mounted()) return;
      showError(error.code === 'no_bot' || error.code === 'unavailable' ? T.UNAVAILABLE : error.message);
      return;
    }
    if (!mounted()) return;
    if (url === '') {
      showError(T.NO_LINK);
      return;
    }
    await showDialog(<LinkDialog name={name} url={url} />);
    // The user may have linked the account meanwhile.
    if (mounted()) void future.reload();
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
        <Fragment key={m.name}>
          {i > 0 && <Divider />}
          <MessengerRow messenger={m} onLink={(name) => void link(name)} />
        </Fragment>
      ))}
      <div style={{ color: palette.muted, fontSize: 12, lineHeight: 1.7, padding: '10px 16px 12px' }}>{T.UNLINK_NOTE}</div>
    </div>
  );
}
