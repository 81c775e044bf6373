/*
 * Draws the member's list of reports and opens two pages from it: the form for a new report and
 * the page of an existing one. Both are pushed, and each promise tells on closing whether
 * something changed, which decides if the list loads again. Filing goes through `refresh`, while a
 * changed report goes through `reloadInPlace`, which keeps the rows drawn. The form can be opened
 * only after a good load, as its definitions arrive with the list.
 */
import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import Box from '@mui/material/Box';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import type { ComposeHandle } from '../../hooks/composeHandle';
import type { ReportSummary } from '../../api/records/reports';
import { push } from '../../navigation';
import type { Session } from '../../state/session';
import { useSession } from '../../state/useSession';
import { palette } from '../../theme/palette';
import { fontSize } from '../../theme/type';
import { useFuture } from '../../hooks/useFuture';
import { FutureView } from '../../ui/FutureView';
import { MineSharedList } from '../shared/MineSharedList';
import { showError } from '../../ui/notices';
import { ReportCard } from './ReportCard';
import { ReportDetailScreen } from './ReportDetailScreen';
import { ReportFormScreen } from './ReportFormScreen';
import { loadMyReports, type ReportsData } from './reportsApi';
import { FORM_NOT_LOADED, LIST_EMPTY, LIST_LOAD_FAILED, MINE_CAPTION, NO_CREATE_PERMISSION, SHARED_CAPTION } from './texts';

export interface ReportsScreenProps {
  session: Session;
  /**
   * Receives the handle whose `compose` the surrounding page calls to start a new report.
   */
  ref?: Ref<ComposeHandle>;
}

/**
 * The shared caption can be text that came with the data, so line breaks are kept and a long
 * unbroken word wraps instead of widening the page.
 */
function SectionCaption({ text }: { text: string }) {
  return (
    <Box
      sx={{
        color: palette.muted,
        fontSize: fontSize.caption,
        fontWeight: 700,
        padding: '4px 4px 0',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </Box>
  );
}

/** The member's reports section: own reports, then those shared with the member; the shell's add button files a new one. */
export function ReportsScreen({ session, ref }: ReportsScreenProps) {
  const { identity } = useSession(session);
  const jalali = identity?.jalali ?? true;
  // A failed reload keeps the last good answer for `compose`.
  const lastGood = useRef<ReportsData | null>(null);
  // `lastGood` is written after the load has succeeded; a rejected load skips that line and leaves
  // the earlier value.
  const future = useFuture(async () => {
    const data = await loadMyReports(session.client);
    lastGood.current = data;
    return data;
  });
  const refresh = future.reload;
  const { reloadInPlace } = future;

  useImperativeHandle(
    ref,
    () => ({
      async compose() {
        // Read from the session at the moment of the call, so a permission changed since the last
        // render counts.
        if (!session.identity?.can('reports.own.create')) {
          showError(NO_CREATE_PERMISSION);
          return;
        }
        // Null until the first load succeeds. An answer with no forms is refused in the same way,
        // as there would be nothing to fill in.
        const data = lastGood.current;
        if (!data || data.forms.size === 0) {
          showError(FORM_NOT_LOADED);
          return;
        }
        const done = await push<boolean>(
          <ReportFormScreen session={session} forms={data.forms} kinds={data.kinds} categories={data.categories} />,
        );
        // Awaited, so the promise of `compose` settles after the list has loaded again. Closing
        // the form without filing skips the reload.
        if (done === true) await refresh();
      },
    }),
    [session, refresh],
  );

  // The categories come in as an argument and not from the closure, so this callback stays the
  // same across reloads and still passes on those of the drawn answer.
  const open = useCallback(
    (report: ReportSummary, categories: ReadonlyMap<string, string>) => {
      // The list stays drawn while it loads again, so the opened row stays in view.
      void push<boolean>(<ReportDetailScreen session={session} id={report.id} categories={categories} />).then((changed) =>
        changed === true ? reloadInPlace() : undefined,
      );
    },
    [session, reloadInPlace],
  );

  return (
    <FutureView
      future={future}
      fallback={LIST_LOAD_FAILED}
      pullToRefresh
      empty={(data) =>
        data.mine.length === 0 && data.shared.length === 0 ? { icon: DescriptionOutlined, text: LIST_EMPTY } : null
      }
    >
      {(data) => (
        <MineSharedList
          mine={data.mine}
          shared={data.shared}
          mineCaption={<SectionCaption text={MINE_CAPTION} />}
          sharedCaption={<SectionCaption text={data.sharedTitle === '' ? SHARED_CAPTION : data.sharedTitle} />}
          estimatedHeight={120}
          card={(r) => <ReportCard report={r} jalali={jalali} onOpen={(x) => open(x, data.categories)} />}
        />
      )}
    </FutureView>
  );
}
