/** The sample system logs: sections and roles, some with labels, one role without days, one day of 1,200 events. */

export interface LogEvent {
  /**
   * Events have no fixed shape: some are a single raw line, and data may be a number, text, null
   * or an object.
   */
  [key: string]: unknown;
}

/**
 * One role's log within a section; a section with several roles has several of these.
 */
export interface LogFile {
  section: string;
  role: string;
  days: Map<string, LogEvent[]>;
}

export const SECTION_LABELS = { api: 'رابط برنامه', bots: 'رباتها', cron: '' };
/**
 * The cron file's role, nightly, has no entry here, so the index also returns a role without a
 * label.
 */
export const ROLE_LABELS = { member: 'اعضا', staff: 'کارکنان', worker: '' };

/** The tracking code of one sample event, for the search. */
export const SAMPLE_RID = 'r-7f3a9c';

const EVENTS = ['login', 'mission_submit', 'report_create', 'ticket_reply', 'msend_batch'];
/**
 * Repeating info sets the mix: of five events three are info, one warn and one error. The list is
 * as long as EVENTS, so an event name keeps its level; msend_batch is always an error.
 */
const LEVELS = ['info', 'info', 'info', 'warn', 'error'];

/**
 * Makes a day's events from the index alone, so each run gives the same data. Guests and users
 * alternate by i % 4: event 4 is a guest, event 5 has uid 15 and user15.
 */
function busyDay(day: string, count: number): LogEvent[] {
  const out: LogEvent[] = [];
  for (let i = 0; i < count; i++) {
    // Seven seconds apart: event 1199 falls at 8393 s, 02:19:53. Beyond 12343 events the hour
    // would wrap to 00 and break the oldest-first order.
    const sec = i * 7;
    const t = `${day} ${String(Math.floor(sec / 3600) % 24).padStart(2, '0')}:${String(Math.floor(sec / 60) % 60).padStart(2, '0')}:${String(sec % 60).padStart(2, '0')}`;
    out.push({
      ev: EVENTS[i % EVENTS.length],
      lvl: LEVELS[i % LEVELS.length],
      t,
      rid: `r-${(100000 + i).toString(16)}`,
      src: 'api-vu.php',
      act: i % 3 === 0 ? '' : EVENTS[i % EVENTS.length],
      uid: i % 4 === 0 ? '' : String(10 + (i % 30)),
      user: i % 4 === 0 ? 'مهمان' : `user${10 + (i % 30)}`,
      ip: `10.0.${i % 7}.${i % 250}`,
      ms: 20 + (i % 180),
    });
  }
  return out;
}

/** Oldest first in each day; the reader answers newest first. */
export function sampleLogs(): LogFile[] {
  // A small day of unusual shapes: raw lines without a time, one with both raw and ev, and data
  // that is 0, blank, null, absent or an object with a numeric key. New events belong in time
  // order, because the reader only reverses the list.
  const special: LogEvent[] = [
    { raw: 'PHP Warning:  Undefined index: city in /srv/app/me_save.php on line 41' },
    { raw: 'both keys', ev: 'ignored' },
    {
      ev: 'mission_open',
      lvl: '',
      t: '1405-03-02 09:12:40',
      rid: 'r-1a2b3c',
      src: 'api-vu.php',
      act: 'mission_open',
      uid: '12',
      user: 'sara',
      ip: '10.0.0.12',
      ms: 31,
      data: 0,
    },
    {
      ev: 'profile_note',
      lvl: 'info',
      t: '1405-03-02 09:30:02',
      rid: 'r-4d5e6f',
      src: 'api-vu.php',
      act: '',
      uid: '',
      user: 'مهمان',
      ip: '10.0.0.40',
      ms: 12,
      data: '',
    },
    {
      ev: 'vu_me',
      lvl: 'info',
      t: '1405-03-02 09:31:10',
      rid: 'r-777aaa',
      src: 'api-vu.php',
      act: 'vu_me',
      uid: '15',
      user: 'reza',
      ip: '10.0.0.15',
      ms: 9,
      data: null,
    },
    {
      ev: 'mission_submit',
      lvl: 'error',
      t: '1405-03-02 10:05:17',
      rid: SAMPLE_RID,
      src: 'api-vu.php',
      act: 'mission_submit',
      uid: '12',
      user: 'sara',
      ip: '10.0.0.12',
      ms: 412,
      data: { mission_id: 305, files: 2, size: 1.5, reason: 'upload_too_large', '10': 'کلید عددی' },
    },
    {
      ev: 'vu_login',
      lvl: 'warn',
      t: '1405-03-02 11:00:00',
      rid: 'r-9e9e9e',
      src: 'api-vu.php',
      act: 'vu_login',
      uid: '',
      user: 'unknown',
      ip: '10.0.0.99',
      ms: 88,
    },
  ];
  // The index lists a file's days in the order they are put into the map, here newest first.
  return [
    {
      section: 'api',
      role: 'member',
      days: new Map([
        ['1405-03-02', special],
        ['1405-03-01', busyDay('1405-03-01', 1200)],
        ['1405-02-31', busyDay('1405-02-31', 40)],
      ]),
    },
    { section: 'api', role: 'staff', days: new Map([['1405-03-02', busyDay('1405-03-02', 25)]]) },
    { section: 'bots', role: 'worker', days: new Map([['1405-03-01', busyDay('1405-03-01', 12)]]) },
    { section: 'cron', role: 'nightly', days: new Map() },
  ];
}
