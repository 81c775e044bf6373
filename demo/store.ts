import { randomBytes, randomInt } from 'node:crypto';
import { LEILA } from './tickets/staff';
import { OMID } from './points/staff';
import { ADMIN, KIAN, MINA, REZA, SARA } from './sample';

export interface DemoUser {
  id: number;
  username: string;
  password: string;
  fullName: string;
  super: boolean;
  /** Sign-in asks for a six-digit code sent by a messenger bot. */
  otp: boolean;
  dateCalendar: 'jalali' | 'gregorian';
  perms: string[];
  phone: string;
  email: string;
  active: boolean;
}

export interface DemoOptions {
  /** Access-token lifetime in seconds. */
  tokenTtl: number;
  /** Pending sign-in (code step) lifetime in seconds. */
  pendingTtl: number;
  /** A fixed sign-in code for tests; a random one otherwise. */
  fixedOtp?: string;
  log: (line: string) => void;
}

interface Grant {
  userId: number;
  expires: number;
}

interface Pending extends Grant {
  code: string;
}

/** The keys every sample member signs in with; the sample groups are built of them too (demo/accounts). */
export const MEMBER_PERMS = [
  'missions.own.view',
  'missions.own.submit',
  'missions.own.files',
  'tickets.own.view',
  'tickets.own.create',
  'tickets.own.reply',
  'reports.own.view',
  'reports.own.create',
  'messages.own.view',
  'messages.own.create',
  'referrals.view',
  'profile.view',
  'profile.edit',
];

function sampleUsers(): DemoUser[] {
  return [
    {
      ...SARA,
      password: 'sara1234',
      super: false,
      otp: true,
      dateCalendar: 'jalali',
      perms: [...MEMBER_PERMS, 'missions.own.edit', 'tickets.own.files', 'reports.own.edit', 'reports.own.files'],
      phone: '09121234567',
      email: 'sara@example.org',
      active: true,
    },
    {
      ...REZA,
      password: 'reza1234',
      super: false,
      otp: false,
      dateCalendar: 'jalali',
      perms: [
        ...MEMBER_PERMS,
        'missions.others.view',
        'missions.others.review',
        'tools.ai',
        'tickets.own.files',
        'reports.own.edit',
        'direct.send',
      ],
      phone: '09351234567',
      email: 'reza@example.org',
      active: true,
    },
    {
      // Used by the profile's end-to-end tests, which change her calendar and password.
      ...MINA,
      password: 'mina1234',
      super: false,
      otp: false,
      dateCalendar: 'jalali',
      perms: [...MEMBER_PERMS, 'profile.password'],
      phone: '09131234567',
      email: 'mina@example.org',
      active: true,
    },
    {
      // Reads dates in the Gregorian calendar; her missions show year-month-day.
      ...KIAN,
      password: 'kian1234',
      super: false,
      otp: false,
      dateCalendar: 'gregorian',
      perms: ['missions.own.view', 'missions.own.submit', 'profile.view'],
      phone: '09141234567',
      email: 'kian@example.org',
      active: true,
    },
    {
      // Staff without the super flag: answers members' tickets from the member tickets section.
      ...LEILA,
      password: 'leila1234',
      super: false,
      otp: false,
      dateCalendar: 'jalali',
      perms: ['tickets.others.view', 'tickets.others.status', 'tickets.others.reply', 'tickets.others.files'],
      phone: '09122223344',
      email: 'leila@example.org',
      active: true,
    },
    {
      // Staff without the super flag: grants points by hand and reads members' points histories.
      ...OMID,
      password: 'omid1234',
      super: false,
      otp: false,
      dateCalendar: 'jalali',
      perms: [
        'points.manual',
        'points.history',
        'reg.view',
        'users.view',
        'users.detail',
        'users.edit',
        'users.edit.fullname',
        'users.edit.phone',
        'users.edit.city',
        'referrals.manage.queue',
        'referrals.manage.bloggers',
        'referrals.manage.approve',
        'announce.manage',
      ],
      phone: '09125556677',
      email: 'omid@example.org',
      active: true,
    },
    {
      ...ADMIN,
      password: 'admin1234',
      super: true,
      otp: false,
      dateCalendar: 'jalali',
      perms: [],
      phone: '09120000000',
      email: 'admin@example.org',
      active: true,
    },
  ];
}

/** All the demo's state, in memory, made anew at each start. */
export class DemoStore {
  readonly users: DemoUser[] = sampleUsers();
  readonly pushTokens = new Map<string, { userId: number; token: string }>();
  /** Per-family state, keyed by family name, so each family keeps its own. */
  readonly families = new Map<string, unknown>();
  private readonly access = new Map<string, Grant>();
  private readonly refresh = new Map<string, Grant>();
  private readonly pending = new Map<string, Pending>();

  constructor(readonly options: DemoOptions) {}

  now(): number {
    return Date.now();
  }

  userById(id: number): DemoUser | undefined {
    return this.users.find((u) => u.id === id);
  }

  userByName(name: string): DemoUser | undefined {
    return this.users.find((u) => u.username.toLowerCase() === name.trim().toLowerCase());
  }

  /** The family's state, made on first use. */
  family<T>(name: string, make: () => T): T {
    if (!this.families.has(name)) this.families.set(name, make());
    return this.families.get(name) as T;
  }

  grantTokens(user: DemoUser): { token: string; refresh: string } {
    const token = randomBytes(24).toString('base64url');
    const refresh = randomBytes(24).toString('base64url');
    this.access.set(token, { userId: user.id, expires: this.now() + this.options.tokenTtl * 1000 });
    this.refresh.set(refresh, { userId: user.id, expires: this.now() + 30 * 24 * 3600 * 1000 });
    return { token, refresh };
  }

  userForToken(token: string): DemoUser | undefined {
    const grant = this.live(this.access, token);
    return grant && this.userById(grant.userId);
  }

  /** Each refresh token works once: the pair rotates. */
  rotate(refresh: string): { token: string; refresh: string; user: DemoUser } | undefined {
    const grant = this.refresh.get(refresh);
    this.refresh.delete(refresh);
    if (!grant || grant.expires < this.now()) return undefined;
    const user = this.userById(grant.userId);
    if (!user || !user.active) return undefined;
    return { ...this.grantTokens(user), user };
  }

  revoke(token: string): void {
    const grant = this.access.get(token);
    this.access.delete(token);
    if (!grant) return;
    for (const [key, g] of this.refresh) if (g.userId === grant.userId) this.refresh.delete(key);
  }

  startPending(user: DemoUser): string {
    const pending = randomBytes(18).toString('base64url');
    const code = this.options.fixedOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(pending, { userId: user.id, code, expires: this.now() + this.options.pendingTtl * 1000 });
    this.options.log(`کد ورود ${user.username}: ${code}`);
    return pending;
  }

  /** The pending sign-in, or undefined when unknown or expired. */
  pendingFor(pending: string): Pending | undefined {
    return this.live(this.pending, pending);
  }

  endPending(pending: string): void {
    this.pending.delete(pending);
  }

  /** The grant under `key` while it lasts; an expired one is forgotten. */
  private live<T extends Grant>(grants: Map<string, T>, key: string): T | undefined {
    const grant = grants.get(key);
    if (!grant || grant.expires >= this.now()) return grant;
    grants.delete(key);
    return undefined;
  }
}
