/*
 * Answers the log screens from sample events held in memory. The sample is built once when the
 * family is created, and both actions read that same list without changing it. The index tells
 * which section, role and day exist, and a read then names one of each to get its events.
 */
import { DemoError, int, needSuper, str, type ActionContext, type ActionFamily } from '../router';
import { ROLE_LABELS, SECTION_LABELS, sampleLogs, type LogEvent } from './seed';

/** `DEMO_LOGS=missing`: answers as a server without its log reader. */
const MISSING = process.env.DEMO_LOGS === 'missing';

/**
 * The super user check comes first, so others get its refusal even when the log reader is set as
 * missing.
 */
function guard(ctx: ActionContext) {
  needSuper(ctx);
  if (MISSING) throw new DemoError('not_deployed');
}

function matches(e: LogEvent, q: string): boolean {
  return JSON.stringify(e).toLowerCase().includes(q.toLowerCase());
}

/** The system logs: the index of sections, roles and days, and one day's events; super user only. */
export const logsActions: ActionFamily = () => {
  const files = sampleLogs();
  return {
    logs_index(ctx) {
      guard(ctx);
      const sections = [...new Set(files.map((f) => f.section))];
      return {
        sections: SECTION_LABELS,
        roles: ROLE_LABELS,
        index: sections.map((section) => ({
          section,
          roles: files
            .filter((f) => f.section === section)
            .map((f) => ({ role: f.role, days: [...f.days.keys()].map((d) => ({ d, size: f.days.get(d)?.length ?? 0 })) })),
        })),
      };
    },

    logs_read(ctx: ActionContext) {
      guard(ctx);
      const q = ctx.query;
      const file = files.find((f) => f.section === str(q.get('s')) && f.role === str(q.get('r')));
      const day = file?.days.get(str(q.get('d'))) ?? [];
      const search = (q.get('q') ?? '').trim();
      const level = q.get('level') ?? '';
      // A missing or zero limit becomes 300, and a negative one becomes 1.
      const limit = Math.max(1, int(q.get('limit')) || 300);
      // Raw lines have no level, so any level filter leaves them out. The filter makes a new
      // array, so reverse does not turn the stored day around.
      const rows = day
        .filter((e) => (search === '' || matches(e, search)) && (level === '' || ('raw' in e ? false : e.lvl === level)))
        .reverse()
        .slice(0, limit);
      // The total counts the whole day, before the filters and the limit.
      return { total: day.length, rows };
    },
  };
};
