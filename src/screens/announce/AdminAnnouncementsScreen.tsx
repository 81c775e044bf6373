/*
 * Shows the announcements that the admin list call returns and carries out the action picked for
 * one of them. Tapping a card opens a sheet that closes with an action key, and that key leads
 * either to another screen or to a server call. The server calls run inside `hold` and through one
 * wrapper that turns API refusals into a notice. Switching a flag, deleting, or an edit screen
 * that closes with true loads the list again; starting a broadcast opens its run screen instead.
 * The host opens the editor for a new announcement through the ref.
 */
import { useCallback, useImperativeHandle, type ReactNode, type Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { SvgIconComponent } from '@mui/icons-material';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import DoneAllRounded from '@mui/icons-material/DoneAllRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import EventRounded from '@mui/icons-material/EventRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import PowerSettingsNewRounded from '@mui/icons-material/PowerSettingsNewRounded';
import PushPinRounded from '@mui/icons-material/PushPinRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import { ApiException } from '../../api/apiException';
import type { JsonObject } from '../../api/json';
import { useFuture } from '../../hooks/useFuture';
import { useMounted } from '../../hooks/useMounted';
import { push, showConfirm, showSheet, useBackHold } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { FutureView } from '../../ui/FutureView';
import { LinkedText } from '../../ui/LinkedText';
import { NeuralCard } from '../../ui/NeuralCard';
import { showError, showOk } from '../../ui/notices';
import { FILL } from '../../ui/ScrollArea';
import { VirtualList } from '../../ui/VirtualList';
import { Chip2 } from '../../ui/chips';
import { formatDateTime } from '../../util/dates';
import { faNum } from '../../util/digits';
import type { ComposeHandle } from '../../hooks/composeHandle';
import { AnnouncementEditScreen } from './AnnouncementEditScreen';
import { AnnouncementLevelPill } from './AnnouncementLevelPill';
import { AnnouncementReadersScreen } from './AnnouncementReadersScreen';
import { BroadcastRunScreen } from './run/BroadcastRunScreen';
import {
  broadcastBody,
  deleteAnnouncement,
  loadAdminList,
  loadDetail,
  patchBody,
  saveAnnouncement,
  startBroadcast,
  type AdminRecord,
} from './announceApi';
import { stateLook } from './announcementLevels';
import { aInt, aStr, announcementError } from './announcementFormat';
import {
  ACT_DELETE,
  ACT_EDIT,
  ACT_MESSENGERS,
  ACT_OFF,
  ACT_ON,
  ACT_PIN,
  ACT_UNPIN,
  ADMIN_EMPTY,
  ADMIN_FAILED,
  AUTHOR_PREFIX,
  DELETED,
  DELETE_ACTION,
  DELETE_TEXT,
  DELETE_TITLE,
  DONE_OFF,
  DONE_ON,
  DONE_PIN,
  DONE_UNPIN,
  EXPIRES_PREFIX,
  PUSH_APP,
  READERS_PREFIX,
  READ_OF,
  READ_SUFFIX,
  SEND_ACTION,
  SEND_TEXT,
  SEND_TITLE,
} from './texts';

/**
 * The value the action sheet closes with. A new key needs both a row in ActionSheet and a case in
 * the switch of `actions`.
 */
type ActionKey = 'readers' | 'edit' | 'active' | 'pin' | 'messengers' | 'delete';

/**
 * Only the boolean true counts: the number 1, the text "true" and a missing value all read as
 * false. The flags are written differently, since `patch` sends them as 1 or 0.
 */
const isTrue = (r: JsonObject, key: string) => r.get(key) === true;
/**
 * The reads so far and the audience size as one text, shared by the card and the sheet so that
 * both show the same numbers.
 */
const readsOf = (r: AdminRecord) => `${faNum(aInt(r.get('reads')))}${READ_OF}${faNum(aInt(r.get('size')))}`;

export interface AdminAnnouncementsScreenProps {
  session: Session;
  /**
   * Filled with the `compose` handle below, so the host can open the editor from a control outside
   * this screen.
   */
  ref?: Ref<ComposeHandle>;
}

/** The staff's list of every announcement, with a sheet of actions per card; `compose()` writes a new one. */
export function AdminAnnouncementsScreen({ session, ref }: AdminAnnouncementsScreenProps) {
  const { identity } = useSession(session);
  // Without an identity the dates are shown in the Jalali form.
  const jalali = identity?.jalali ?? true;
  // Without an identity the user counts as not super, so the messengers row stays out of the
  // sheet.
  const isSuper = identity?.isSuper ?? false;
  const mounted = useMounted();
  const hold = useBackHold();
  const future = useFuture(() => loadAdminList(session.client));
  // Taken out of the future so that the callbacks below can depend on the reload function alone
  // and not on the whole future object.
  const refresh = future.reload;

  const compose = useCallback(async () => {
    // Id 0 opens the editor for a new announcement, while the edit action passes the record's own
    // id. The list is loaded again only when the editor closes with true; leaving it any other way
    // costs no request.
    if ((await push<boolean>(<AnnouncementEditScreen session={session} id={0} />)) === true) await refresh();
  }, [session, refresh]);
  // The handle is built again whenever `compose` changes, so the host does not keep calling one
  // that is tied to an earlier session.
  useImperativeHandle(ref, () => ({ compose }), [compose]);

  // A refusal shows its text and leaves the list as it is; anything else is passed on.
  const guarded = useCallback(
    async (task: () => Promise<void>) => {
      try {
        await task();
      } catch (e) {
        // Anything that is not an API refusal is thrown on, so that a programming error is not
        // shown to the user as an answer of the server.
        if (!(e instanceof ApiException)) throw e;
        if (mounted()) showError(announcementError(e));
      }
    },
    [mounted],
  );

  // Flips one flag of an announcement. The save body is built from the freshly loaded detail and
  // not from the list record, and the list is read again afterwards so that the card shows what
  // the server now holds.
  const patch = useCallback(
    (record: AdminRecord, key: 'active' | 'pinned', done: string) =>
      guarded(async () => {
        await hold(async () => {
          const detail = await loadDetail(session.client, aInt(record.get('id')));
          // The new value is the opposite of what the list record said, because the sheet's label
          // was drawn from that record. A record with pinned true sends 0 and one with pinned
          // false sends 1, even if the detail loaded just before already differs.
          await saveAnnouncement(session.client, patchBody(detail, key, isTrue(record, key) ? 0 : 1));
        });
        // By now the change is saved. When the screen has gone, only the notice and the reload are
        // left out.
        if (!mounted()) return;
        showOk(done);
        await refresh();
      }),
    [guarded, session, mounted, refresh, hold],
  );

  const remove = useCallback(
    (record: AdminRecord) =>
      guarded(async () => {
        // The question is asked outside `hold`, which wraps only the server call. Cancelling ends
        // the task without a request or a notice.
        const sure = await showConfirm({ title: DELETE_TITLE, message: DELETE_TEXT, action: DELETE_ACTION, destructive: true });
        if (!sure) return;
        await hold(() => deleteAnnouncement(session.client, aInt(record.get('id'))));
        if (!mounted()) return;
        showOk(DELETED);
        await refresh();
      }),
    [guarded, session, mounted, refresh, hold],
  );

  const toMessengers = useCallback(
    (record: AdminRecord) =>
      guarded(async () => {
        const sure = await showConfirm({ title: SEND_TITLE, message: SEND_TEXT, action: SEND_ACTION });
        if (!sure) return;
        // Loading the detail and starting the broadcast share one `hold`, so there is no gap
        // between the two requests. The id of the started job comes out as its result.
        const job = await hold(async () =>
          startBroadcast(session.client, broadcastBody(await loadDetail(session.client, aInt(record.get('id'))))),
        );
        // The push is not awaited, so this task ends when the run screen opens and not when it
        // closes. If this screen has gone in the meantime, the job has still been started but its
        // run screen is not opened.
        if (mounted()) void push(<BroadcastRunScreen session={session} id={job} />);
      }),
    [guarded, session, mounted, hold],
  );

  const actions = useCallback(
    async (record: AdminRecord) => {
      // The sheet's close function is handed over as `onPick`, so the key of the tapped row
      // becomes the awaited result. Closing the sheet without a choice gives no key, and the next
      // check then stops.
      const key = await showSheet<ActionKey>((nav) => <ActionSheet record={record} isSuper={isSuper} onPick={nav.close} />, {
        scrollControlled: true,
      });
      if (!key || !mounted()) return;
      const id = aInt(record.get('id'));
      // Read before the change to choose the notice that follows it: a record that is active now
      // is about to be switched off, so it gets DONE_OFF, and the pin works the same way.
      const active = isTrue(record, 'active');
      const pinned = isTrue(record, 'pinned');
      switch (key) {
        case 'readers':
          // Not awaited, because looking at the readers changes nothing that the list would have
          // to load again.
          void push(<AnnouncementReadersScreen session={session} id={id} title={aStr(record.get('title'))} />);
          return;
        case 'edit':
          if ((await push<boolean>(<AnnouncementEditScreen session={session} id={id} />)) === true) await refresh();
          return;
        case 'active':
          return patch(record, 'active', active ? DONE_OFF : DONE_ON);
        case 'pin':
          return patch(record, 'pinned', pinned ? DONE_UNPIN : DONE_PIN);
        case 'messengers':
          return toMessengers(record);
        case 'delete':
          return remove(record);
      }
    },
    [isSuper, mounted, session, refresh, patch, toMessengers, remove],
  );

  // A load refused by the API shows its own text, and any other failure shows the general one.
  // Rows are keyed by announcement id, so a card keeps its identity when a reload changes the
  // order.
  return (
    <div style={FILL}>
      <FutureView
        future={future}
        fallback={ADMIN_FAILED}
        errorText={(e) => (e instanceof ApiException ? announcementError(e) : ADMIN_FAILED)}
        pullToRefresh
        empty={(items) => (items.length === 0 ? { icon: CampaignRounded, text: ADMIN_EMPTY } : null)}
      >
        {(items) => (
          <VirtualList
            items={items}
            itemKey={(r) => aInt(r.get('id'))}
            estimatedHeight={120}
            gap={12}
            padding={{ top: 10, bottom: 96, inline: 16 }}
            renderItem={(r) => <AdminCard record={r} jalali={jalali} onOpen={() => void actions(r)} />}
          />
        )}
      </FutureView>
    </div>
  );
}

function Meta({ icon: Icon, text }: { icon: SvgIconComponent; text: string }) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px' }}>
      <Icon sx={{ fontSize: 15 }} />
      {text}
    </Box>
  );
}

function AdminCard({ record, jalali, onOpen }: { record: AdminRecord; jalali: boolean; onOpen: () => void }) {
  // Only "urgent" gives the card a red accent, and "info" is the one level without a pill. Any
  // other level shows its pill and no accent.
  const level = aStr(record.get('level'));
  const state = stateLook(aStr(record.get('state')));
  // An empty text means that there is no expiry to show, and its entry is then left out of the
  // card.
  const expires = aStr(record.get('expiresAt'));
  return (
    <NeuralCard padding={14} accent={level === 'urgent' ? palette.red : undefined} onTap={onOpen}>
      <Box data-testid="admin-card" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        {isTrue(record, 'pinned') ? <PushPinRounded sx={{ fontSize: 17, color: palette.muted }} /> : null}
        {level !== 'info' ? <AnnouncementLevelPill level={level} /> : null}
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: fontSize.lead,
            fontWeight: 800,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {aStr(record.get('title'))}
        </Box>
        <Chip2 label={state.label} color={state.color} />
      </Box>
      <Box
        sx={{ mt: '10px', display: 'flex', flexWrap: 'wrap', gap: '6px 14px', color: palette.muted, fontSize: fontSize.caption }}
      >
        <Meta icon={GroupsRounded} text={aStr(record.get('audLabel'))} />
        <Meta icon={EventRounded} text={formatDateTime(aStr(record.get('publishAt')), jalali)} />
        {expires !== '' ? <Meta icon={HourglassBottomRounded} text={EXPIRES_PREFIX + formatDateTime(expires, jalali)} /> : null}
        <Meta icon={DoneAllRounded} text={readsOf(record) + READ_SUFFIX} />
        {isTrue(record, 'pushApp') ? <Meta icon={PhoneAndroidRounded} text={PUSH_APP} /> : null}
      </Box>
    </NeuralCard>
  );
}

function Act({
  icon: Icon,
  label,
  danger,
  onTap,
}: {
  icon: SvgIconComponent;
  label: string;
  danger?: boolean;
  onTap: () => void;
}) {
  // Danger turns the label and the icon red. Otherwise the two differ: the label takes the text
  // colour and the icon the primary one.
  const color = danger ? palette.red : palette.text;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'flex', width: '100%', alignItems: 'center', gap: '12px', padding: '13px 18px', textAlign: 'start' }}
    >
      <Icon sx={{ color: danger ? palette.red : palette.primary }} />
      <Box sx={{ flex: 1, color, fontSize: fontSize.normal }}>{label}</Box>
      <ChevronLeftRounded sx={{ color: palette.faint }} />
    </ButtonBase>
  );
}

/**
 * Shows the announcement's full text above the rows and only reports the tapped key; the work is
 * done in `actions` after the sheet has closed.
 */
function ActionSheet({ record, isSuper, onPick }: { record: AdminRecord; isSuper: boolean; onPick: (key: ActionKey) => void }) {
  // The labels for active and pin name the change that a tap makes, not the present state: a
  // pinned record offers ACT_UNPIN. The elements sit in an array, so each needs its own React key.
  const rows: ReactNode[] = [
    <Act key="readers" icon={VisibilityRounded} label={`${READERS_PREFIX}${readsOf(record)})`} onTap={() => onPick('readers')} />,
    <Act key="edit" icon={EditRounded} label={ACT_EDIT} onTap={() => onPick('edit')} />,
    <Act
      key="active"
      icon={PowerSettingsNewRounded}
      label={isTrue(record, 'active') ? ACT_OFF : ACT_ON}
      onTap={() => onPick('active')}
    />,
    <Act key="pin" icon={PushPinRounded} label={isTrue(record, 'pinned') ? ACT_UNPIN : ACT_PIN} onTap={() => onPick('pin')} />,
  ];
  // Added before the delete row, so delete stays last with or without this one.
  if (isSuper) rows.push(<Act key="messengers" icon={SendRounded} label={ACT_MESSENGERS} onTap={() => onPick('messengers')} />);
  rows.push(<Act key="delete" icon={DeleteOutlineRounded} label={ACT_DELETE} danger onTap={() => onPick('delete')} />);
  // The height is capped at 85% of the window and the content scrolls, so the rows can still be
  // reached below a long announcement.
  return (
    <Box data-testid="ann-actions" sx={{ maxHeight: '85vh', overflowY: 'auto', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <Box sx={{ padding: '18px 18px 10px' }}>
        <Box sx={{ fontSize: fontSize.subtitle, fontWeight: 800 }}>{aStr(record.get('title'))}</Box>
        <Box sx={{ mt: '8px' }}>
          <LinkedText
            text={aStr(record.get('body'))}
            style={{ fontSize: fontSize.body, lineHeight: 1.8, whiteSpace: 'pre-wrap', color: palette.text }}
          />
        </Box>
        <Box sx={{ mt: '8px', color: palette.muted, fontSize: fontSize.caption }}>
          {AUTHOR_PREFIX + aStr(record.get('author'))}
        </Box>
      </Box>
      <Divider />
      {rows}
    </Box>
  );
}
