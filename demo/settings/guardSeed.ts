/** The request guard that the demo starts with: its settings, risky addresses, blocks and recent events. */

export interface DemoGuardConfig {
  enabled: boolean;
  auto_block: boolean;
  notify_404: boolean;
  alert_score: number;
  severe_score: number;
  auto_hours: number;
  allow_ips: string[];
}

export interface DemoBlock {
  ip: string;
  active: boolean;
  permanent: boolean;
  /**
   * Holds an empty text for the permanent seed block and a stamp for the other two, one ahead of
   * now and one past.
   */
  until: string;
  reason: string;
  hits: number;
}

export type DemoRow = Record<string, unknown>;

export function seedGuardConfig(): DemoGuardConfig {
  return {
    enabled: true,
    auto_block: true,
    notify_404: false,
    alert_score: 40,
    severe_score: 120,
    auto_hours: 24,
    allow_ips: ['5.160.23.9', '185.120.4.0/24'],
  };
}

/**
 * Rows are loose records because they differ in shape: the third has no `kinds`, so a reader must
 * cope with the member being absent.
 */
export function seedHot(): DemoRow[] {
  return [
    { ip: '45.155.205.17', score: 96, events: 31, kinds: ['تزریق SQL', 'اسکنر'] },
    { ip: '91.92.251.103', score: 58, events: 12, kinds: ['رمز اشتباه پیاپی'] },
    { ip: '2a01:4f8:c17:9a3::1', score: 44, events: 9 },
  ];
}

/**
 * The caller's `stamp` takes signed hours from now, so 19 lies ahead and -30 is already over; the
 * stamp of `seedEvents` counts minutes backwards instead.
 */
export function seedBlocks(stamp: (hoursFromNow: number) => string): DemoBlock[] {
  return [
    { ip: '193.42.33.8', active: true, permanent: false, until: stamp(19), reason: 'بلاک خودکار: تزریق SQL', hits: 214 },
    { ip: '80.66.88.202', active: true, permanent: true, until: '', reason: 'بلاک دستی مدیر', hits: 57 },
    { ip: '141.98.11.60', active: false, permanent: false, until: stamp(-30), reason: 'جستجوی فایل حساس', hits: 12 },
  ];
}

const KINDS: readonly [string, string][] = [
  ['sqli', 'تزریق SQL'],
  ['scanner', 'اسکنر'],
  ['sensitive', 'جستجوی فایل حساس'],
  ['bruteforce', 'رمز اشتباه پیاپی'],
  ['notfound', 'صفحهٔ ناموجود'],
];
const PATHS = [
  '/wp-login.php',
  '/.env',
  '/api-vu.php?action=login',
  "/index.php?id=1' OR '1'='1",
  '/phpmyadmin/',
  '/register.php',
];
const IPS = ['45.155.205.17', '91.92.251.103', '193.42.33.8', '2a01:4f8:c17:9a3::1', '62.60.131.5'];

/** 150 recent events, newest first; the fourth has a kind the guard has no Persian label for. */
export function seedEvents(stamp: (minutesAgo: number) => string): DemoRow[] {
  // Scores run from 5 to 44: index 5 gives 5 + 35 = 40, and index 6 wraps to 5 + 2 = 7. Times step
  // back three minutes a row, so the last row is 447 minutes old.
  return Array.from({ length: 150 }, (_, i) => {
    // Kinds and addresses both cycle by five, so outside index 3 a kind stays paired with one
    // address, while the six paths drift against them.
    const [kind, kindFa] = i === 3 ? ['ratelimit', ''] : KINDS[i % KINDS.length];
    return {
      ip: IPS[i % IPS.length],
      kind,
      kindFa,
      score: 5 + ((i * 7) % 40),
      path: PATHS[i % PATHS.length],
      createdAt: stamp(i * 3),
    };
  });
}
