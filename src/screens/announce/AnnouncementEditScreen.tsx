import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import CampaignRounded from '@mui/icons-material/CampaignRounded';
import { ApiException } from '../../api/apiException';
import type { JsonObject } from '../../api/json';
import { useBusyAction } from '../../hooks/useBusyAction';
import { useMounted } from '../../hooks/useMounted';
import { useNewTextController, useTextController } from '../../hooks/textController';
import { useNavEntry } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { BackAppBar } from '../../ui/BackAppBar';
import { GlowButton } from '../../ui/GlowButton';
import { showError, showOk } from '../../ui/notices';
import { FILL, ScrollArea } from '../../ui/ScrollArea';
import { SectionLabel } from '../../ui/SectionLabel';
import { parseServerDate } from '../../util/dates';
import { AiRewriteBar } from '../shared/AiRewriteBar';
import { AnnouncementAudience, audienceMode, type AudienceGroup } from './AnnouncementAudience';
import { AnnouncementAudiencePicker } from './AnnouncementAudiencePicker';
import { AnnouncementDateField } from './AnnouncementDateField';
import { LabelledSwitch } from './LabelledSwitch';
import { Segments } from '../../ui/Segments';
import { loadAnnouncementGroups, loadDetail, saveAnnouncement, saveBody } from './announceApi';
import { LEVELS, isLevel } from './announcementLevels';
import { aIds, aInt, aList, aStr, announcementError } from './announcementFormat';
import { BroadcastRunScreen } from './run/BroadcastRunScreen';
import {
  CAPTION_AUDIENCE,
  CAPTION_LEVEL,
  CAPTION_TIME,
  EDIT_NEW_TITLE,
  EDIT_TITLE,
  EXPIRY_EMPTY,
  EXPIRY_LABEL,
  FIELD_BODY,
  FIELD_TITLE,
  NEED_BODY,
  NEED_TITLE,
  PUBLISHED,
  PUBLISH_BUTTON,
  PUBLISH_EMPTY,
  PUBLISH_LABEL,
  SAVED,
  SAVE_BUTTON,
  SW_ACTIVE,
  SW_MESSENGERS,
  SW_MESSENGERS_NOTE,
  SW_PINNED,
  SW_PUSH,
  SW_PUSH_NOTE,
  SW_RESET,
} from './texts';
import { useMountLoad } from '../../hooks/useMountLoad';
import { graphemeCount } from '../../util/graphemes';
import { trimText } from '../../util/invisibleMarks';

const MIN_TEXT = 2;
const TITLE_MAX = 160;
const BODY_MAX = 4000;

interface Switches {
  pinned: boolean;
  active: boolean;
  push: boolean;
  resetReads: boolean;
  toMessengers: boolean;
}

/** The stored audience, with the chosen members' names. */
function fillAudience(audience: AnnouncementAudience, item: JsonObject): void {
  audience.mode = audienceMode(aStr(item.get('audience')));
  for (const g of aIds(item.get('groups'))) audience.groups.add(g);
  for (const u of aList(item.get('usersBrief'))) {
    const name = aStr(u.get('name'));
    audience.users.set(aInt(u.get('id')), name !== '' ? name : aStr(u.get('username')));
  }
}

const toDate = (text: string) => parseServerDate(text)?.toDate() ?? null;

/** Writes a new announcement (id 0) or changes a stored one; answers true when it saved. */
export function AnnouncementEditScreen({ session, id }: { session: Session; id: number }) {
  const nav = useNavEntry<boolean>();
  const mounted = useMounted();
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  const isSuper = identity?.isSuper ?? false;
  const isNew = id < 1;
  const title = useNewTextController();
  const body = useNewTextController();
  const titleBinding = useTextController(title, TITLE_MAX);
  const bodyBinding = useTextController(body, BODY_MAX);
  const [audience] = useState(() => new AnnouncementAudience());
  // The audience changes in place; this version redraws the form after each change.
  const [, setAudienceVersion] = useState(0);
  const [groups, setGroups] = useState<AudienceGroup[] | null>(null);
  const [level, setLevel] = useState('info');
  const [publishAt, setPublishAt] = useState<Date | null>(null);
  const [expiresAt, setExpiresAt] = useState<Date | null>(null);
  const [sw, setSw] = useState<Switches>({ pinned: false, active: true, push: false, resetReads: false, toMessengers: false });
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const { busy: saving, run } = useBusyAction({ errorText: announcementError });

  // Loaded once, when the page opens.
  useMountLoad(() => {
    void (async () => {
      const loaded = await loadAnnouncementGroups(session);
      if (mounted()) setGroups(loaded);
      if (!isNew) {
        try {
          const item = await loadDetail(session.client, id);
          title.setValue(aStr(item.get('title')));
          body.setValue(aStr(item.get('body')));
          const lv = aStr(item.get('level'));
          if (mounted()) setLevel(isLevel(lv) ? lv : 'info');
          fillAudience(audience, item);
          if (mounted()) {
            setPublishAt(toDate(aStr(item.get('publishAt'))));
            setExpiresAt(toDate(aStr(item.get('expiresAt'))));
            setSw((s) => ({
              ...s,
              pinned: item.get('pinned') === true,
              active: item.get('active') === true,
              push: item.get('pushApp') === true,
            }));
          }
        } catch (e) {
          if (!(e instanceof ApiException)) throw e;
          if (mounted()) setLoadError(announcementError(e));
        }
      }
      if (mounted()) setLoading(false);
    })();
  });

  const save = () => {
    if (graphemeCount(trimText(title.value)) < MIN_TEXT) return showError(NEED_TITLE);
    if (graphemeCount(trimText(body.value)) < MIN_TEXT) return showError(NEED_BODY);
    const problem = audience.problem();
    if (problem !== null) return showError(problem);
    void run(async (alive) => {
      const job = await saveAnnouncement(
        session.client,
        saveBody({
          id,
          title: title.value,
          body: body.value,
          level,
          audience,
          publishAt,
          expiresAt,
          pinned: sw.pinned,
          active: sw.active,
          push: sw.push,
          resetReads: sw.resetReads,
          toMessengers: sw.toMessengers,
          isSuper,
        }),
      );
      if (!alive()) return;
      showOk(isNew ? PUBLISHED : SAVED);
      // The list behind the run monitor reloads too: it shows the new announcement.
      if (job > 0) void nav.replace(<BroadcastRunScreen session={session} id={job} />, true);
      else nav.close(true);
    });
  };

  const toggle = (key: keyof Switches) => (on: boolean) => setSw((s) => ({ ...s, [key]: on }));
  const enabled = !saving;

  let content;
  if (loading) {
    content = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (loadError !== null) {
    content = (
      <Box
        sx={{ flex: 1, display: 'grid', placeItems: 'center', color: palette.muted, fontSize: fontSize.normal, padding: '24px' }}
      >
        {loadError}
      </Box>
    );
  } else {
    content = (
      <ScrollArea>
        <Box sx={{ padding: '14px 16px 32px', display: 'flex', flexDirection: 'column', gap: '14px' }}>
          <TextField
            label={FIELD_TITLE}
            {...titleBinding}
            disabled={!enabled}
            fullWidth
            helperText={`${graphemeCount(titleBinding.value)}/${TITLE_MAX}`}
          />
          <TextField label={FIELD_BODY} {...bodyBinding} disabled={!enabled} fullWidth multiline minRows={5} maxRows={12} />
          <AiRewriteBar session={session} controller={body} enabled={enabled} />
          <SectionLabel text={CAPTION_LEVEL} />
          <Segments
            disabled={!enabled}
            value={level}
            onChange={setLevel}
            segments={LEVELS.map(([value, look]) => ({ value, label: look.label, color: look.color }))}
          />
          <SectionLabel text={CAPTION_AUDIENCE} />
          <AnnouncementAudiencePicker
            session={session}
            audience={audience}
            groups={groups}
            enabled={enabled}
            onChanged={() => setAudienceVersion((v) => v + 1)}
          />
          <SectionLabel text={CAPTION_TIME} />
          <Box>
            <AnnouncementDateField
              label={PUBLISH_LABEL}
              value={publishAt}
              onChanged={setPublishAt}
              emptyText={PUBLISH_EMPTY}
              jalali={jalali}
              enabled={enabled}
            />
            <AnnouncementDateField
              label={EXPIRY_LABEL}
              value={expiresAt}
              onChanged={setExpiresAt}
              emptyText={EXPIRY_EMPTY}
              jalali={jalali}
              enabled={enabled}
            />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '2px' }}>
            <LabelledSwitch label={SW_PINNED} checked={sw.pinned} onChange={toggle('pinned')} enabled={enabled} />
            <LabelledSwitch label={SW_ACTIVE} checked={sw.active} onChange={toggle('active')} enabled={enabled} />
            <LabelledSwitch label={SW_PUSH} note={SW_PUSH_NOTE} checked={sw.push} onChange={toggle('push')} enabled={enabled} />
            {!isNew ? (
              <LabelledSwitch label={SW_RESET} checked={sw.resetReads} onChange={toggle('resetReads')} enabled={enabled} />
            ) : null}
            {isSuper ? (
              <LabelledSwitch
                label={SW_MESSENGERS}
                note={SW_MESSENGERS_NOTE}
                checked={sw.toMessengers}
                onChange={toggle('toMessengers')}
                enabled={enabled}
              />
            ) : null}
          </Box>
          <GlowButton label={isNew ? PUBLISH_BUTTON : SAVE_BUTTON} icon={CampaignRounded} busy={saving} onPressed={save} />
        </Box>
      </ScrollArea>
    );
  }

  return (
    <div style={FILL}>
      <BackAppBar title={isNew ? EDIT_NEW_TITLE : EDIT_TITLE} onBack={() => nav.close()} />
      {content}
    </div>
  );
}
