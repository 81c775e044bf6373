import { useEffect, useState, useSyncExternalStore } from 'react';
import Badge from '@mui/material/Badge';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import ButtonBase from '@mui/material/ButtonBase';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import NotificationsActiveRounded from '@mui/icons-material/NotificationsActiveRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import NotificationsRounded from '@mui/icons-material/NotificationsRounded';
import PushPinRounded from '@mui/icons-material/PushPinRounded';
import { showDialog, showSheet } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette, withOpacity } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { LinkedText } from '../../ui/LinkedText';
import { VirtualList } from '../../ui/VirtualList';
import { formatDateTime } from '../../util/dates';
import { faNum } from '../../util/digits';
import { AnnouncementLevelPill } from './AnnouncementLevelPill';
import type { FeedItem } from './announceApi';
import { levelLook } from './announcementLevels';
import { aInt, aStr, announcementWhen } from './announcementFormat';
import { BellModel, isRead, type BellViews } from './bellModel';
import { BELL_TOOLTIP, CLOSE, FEED_EMPTY, FEED_TITLE, MARK_ALL } from './texts';

const BADGE_CAP = 99;

/** The app bar's announcement bell: unread badge, feed sheet, and the urgent popup. */
export function AnnouncementBell({ session }: { session: Session }) {
  const { identity } = useSession(session);
  const [bell] = useState(() => new BellModel(session.client, identity?.id ?? 0, bellViews(session)));
  const snap = useSyncExternalStore(bell.subscribe, bell.snapshot);

  useEffect(() => {
    bell.start();
    return () => bell.stop();
  }, [bell]);

  // An off bell takes no room.
  if (snap.off) return null;
  const count = snap.unread;
  const Icon = count > 0 ? NotificationsActiveRounded : NotificationsNoneRounded;
  return (
    <Tooltip title={BELL_TOOLTIP}>
      <IconButton aria-label={BELL_TOOLTIP} onClick={() => void bell.openList()} sx={{ color: palette.text }}>
        <Badge
          badgeContent={count > 0 ? faNum(Math.min(count, BADGE_CAP)) : undefined}
          invisible={count <= 0}
          sx={{ '& .MuiBadge-badge': { backgroundColor: palette.red, color: palette.white, fontWeight: 700 } }}
        >
          <Icon />
        </Badge>
      </IconButton>
    </Tooltip>
  );
}

// The sheet and the dialog read the calendar of the identity at each drawing: a switch in the profile shows at once.
function bellViews(session: Session): BellViews {
  return {
    showFeed: (bell) => showSheet(<FeedSheet bell={bell} session={session} />, { scrollControlled: true }),
    showItem: (_bell, item) =>
      showDialog((nav) => <AnnouncementDialog item={item} session={session} onClose={() => nav.close()} />),
  };
}

const useJalali = (session: Session) => useSession(session).identity?.jalali ?? true;

/** The feed: follows the bell's state directly, so a load that ends while it is open shows at once. */
function FeedSheet({ bell, session }: { bell: BellModel; session: Session }) {
  const snap = useSyncExternalStore(bell.subscribe, bell.snapshot);
  const jalali = useJalali(session);
  return (
    <Box
      data-testid="feed-sheet"
      sx={{ height: '72vh', display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', padding: '14px 16px 10px' }}>
        <NotificationsRounded sx={{ color: palette.primary }} />
        <Box sx={{ flex: 1, fontSize: fontSize.subtitle, fontWeight: 800 }}>{FEED_TITLE}</Box>
        {snap.unread > 0 ? (
          <Button variant="text" size="small" onClick={() => void bell.markAll()}>
            {MARK_ALL}
          </Button>
        ) : null}
      </Box>
      <Divider />
      {snap.items.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', color: palette.muted, fontSize: fontSize.normal }}>
          {FEED_EMPTY}
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <VirtualList
            items={snap.items}
            itemKey={(i) => aInt(i.get('id'))}
            estimatedHeight={84}
            renderItem={(item) => <FeedRow item={item} now={snap.now} jalali={jalali} onOpen={() => void bell.openItem(item)} />}
          />
        </Box>
      )}
    </Box>
  );
}

function FeedRow({ item, now, jalali, onOpen }: { item: FeedItem; now: string; jalali: boolean; onOpen: () => void }) {
  const read = isRead(item);
  const level = aStr(item.get('level'));
  const { color } = levelLook(level);
  return (
    <ButtonBase
      data-testid="feed-row"
      onClick={onOpen}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'flex-start',
        gap: '10px',
        textAlign: 'start',
        padding: '12px 16px',
        borderBottom: `1px solid ${palette.line}`,
        backgroundColor: read ? 'transparent' : withOpacity(palette.primary, 0.06),
      }}
    >
      <Box sx={{ width: 8, flex: 'none', pt: '7px' }}>
        {read ? null : <Box data-testid="unread-dot" sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: color }} />}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          {item.get('pinned') === true ? <PushPinRounded sx={{ fontSize: 16, color: palette.muted }} /> : null}
          {level !== 'info' ? <AnnouncementLevelPill level={level} /> : null}
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: fontSize.normal,
              fontWeight: read ? 500 : 800,
            }}
          >
            {aStr(item.get('title'))}
          </Box>
        </Box>
        <Box
          sx={{
            mt: '4px',
            color: palette.muted,
            fontSize: fontSize.body,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {aStr(item.get('body')).replace(/\r?\n/g, ' ')}
        </Box>
        <Box sx={{ mt: '4px', color: palette.faint, fontSize: fontSize.caption }}>
          {announcementWhen(aStr(item.get('at')), now, jalali)}
        </Box>
      </Box>
    </ButtonBase>
  );
}

function AnnouncementDialog({ item, session, onClose }: { item: FeedItem; session: Session; onClose: () => void }) {
  const jalali = useJalali(session);
  const level = aStr(item.get('level'));
  const { color } = levelLook(level);
  return (
    <Box
      data-testid="announcement-dialog"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        // As wide as the phone allows, whatever the body's length.
        width: 'min(400px, calc(100vw - 64px))',
        borderRadius: '18px',
        border: `1px solid ${withOpacity(color, 0.5)}`,
        backgroundColor: palette.panel,
      }}
    >
      <Box sx={{ padding: '18px 20px 8px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <CampaignRounded sx={{ color }} />
          {level !== 'info' ? <AnnouncementLevelPill level={level} /> : null}
          {item.get('pinned') === true ? <PushPinRounded sx={{ fontSize: 18, color: palette.muted }} /> : null}
        </Box>
        <Box sx={{ mt: '10px', fontSize: fontSize.heading, fontWeight: 800 }}>{aStr(item.get('title'))}</Box>
        <Box sx={{ mt: '4px', color: palette.muted, fontSize: fontSize.caption }}>
          {formatDateTime(aStr(item.get('at')), jalali)}
        </Box>
      </Box>
      <DialogContent sx={{ pt: '8px' }}>
        <LinkedText
          text={aStr(item.get('body'))}
          selectable
          style={{ fontSize: fontSize.normal, lineHeight: 1.8, whiteSpace: 'pre-wrap', color: palette.text }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={onClose}>
          {CLOSE}
        </Button>
      </DialogActions>
    </Box>
  );
}
