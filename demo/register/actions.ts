/*
 * Takes an applicant from a messenger link to a stored application. `prelink_start` hands out a
 * token, `prelink_status` is asked until that attempt is linked or gone, and `submit` uses up the
 * attempt and answers with a tracking code. The `demo_` actions change the same attempts and
 * switches directly, so their effect shows in the next ordinary call.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { DemoError, flag, param, str, type ActionContext, type ActionFamily } from '../router';
import { prelinkStartJson } from './json';
import { settingsState } from '../settings/state';
import { registrationForm } from './seed';
import { AUTO_LINK_POLLS, TTL_MIN, registerState, type DemoApplication, type DemoPrelink, type RegisterState } from './state';

function newToken(): string {
  return randomBytes(12).toString('hex');
}

/**
 * A linked attempt stays live past its expiry time; a waiting one ends at the exact millisecond of
 * `expires`. Unknown and expired tokens both give undefined, so callers cannot tell them apart.
 */
function live(state: RegisterState, token: string, now: number): DemoPrelink | undefined {
  const p = state.prelinks.get(token);
  return p && (p.linked || p.expires > now) ? p : undefined;
}

/**
 * Any channel other than `bale` is stored as `telegram`.
 */
function link(p: DemoPrelink, channel: string, name: string): void {
  p.linked = true;
  p.channel = channel === 'bale' ? 'bale' : 'telegram';
  p.name = name;
}

function trackingCode(): string {
  // The upper bound of `randomInt` is exclusive, so the number runs from 1000 to 9999 and has four
  // digits each time.
  return `VR-${randomInt(1000, 10000)}-${randomBytes(2).toString('hex').toUpperCase()}`;
}

/** 10 digits with the national id's check digit. */
function validNationalId(id: string): boolean {
  // Ten equal digits need their own refusal because they can pass the check digit: for ten ones
  // the sum is 54, the remainder 10, and 11 - 10 gives the matching 1.
  if (!/^\d{10}$/.test(id) || /^(\d)\1{9}$/.test(id)) return false;
  // The first nine digits are weighted 10 down to 2. For 123456789 the sum is 210 and the
  // remainder 1, which is below 2 and so is itself the check digit.
  const sum = [...id.slice(0, 9)].reduce((s, d, i) => s + Number(d) * (10 - i), 0) % 11;
  const check = Number(id[9]);
  return sum < 2 ? check === sum : check === 11 - sum;
}

/**
 * The public registration of applicants: the form, the messenger pre-link
 * and the submission. `demo_prelink_link` (body: `token`, else every waiting
 * attempt; `channel`, `name`) links an attempt at once for the end-to-end
 * tests; `demo_register_gate` (`gate`, `disabled`) switches the gate.
 */
export const registerActions: ActionFamily = (store) => {
  const state = registerState(store);
  // The form, its gate, the areas and the terms are the settings editors' (demo/settings).
  const settings = settingsState(store);
  return {
    vu_regform: { public: true, handle: () => registrationForm(settings) },

    prelink_start: {
      public: true,
      handle(ctx: ActionContext) {
        const now = store.now();
        const old = live(state, param(ctx, 'token'), now);
        // A linked attempt is handed back as it is, so starting again does not cost the applicant
        // the link. A waiting one is replaced, and its old token stops working.
        if (old?.linked) return prelinkStartJson(old, state);
        if (old) state.prelinks.delete(old.token);
        const p: DemoPrelink = {
          token: newToken(),
          expires: now + TTL_MIN * 60_000,
          polls: 0,
          linked: false,
          channel: 'telegram',
          name: '',
        };
        state.prelinks.set(p.token, p);
        return prelinkStartJson(p, state);
      },
    },

    prelink_status: {
      public: true,
      handle(ctx: ActionContext) {
        const p = live(state, param(ctx, 'token'), store.now());
        if (!p) return { linked: false, state: 'expired' };
        p.polls++;
        // The poll is counted first, so a limit of 3 would link on the third call, and that same
        // call already answers `linked: true`. A limit of 0 turns this off.
        if (!p.linked && AUTO_LINK_POLLS > 0 && p.polls >= AUTO_LINK_POLLS) link(p, 'telegram', 'Maryam_Ahmadi');
        return p.linked ? { linked: true, channel: p.channel, name: p.name } : { linked: false, state: 'waiting' };
      },
    },

    submit: {
      public: true,
      handle(ctx: ActionContext) {
        const b = ctx.body;
        // The hidden field a person never fills: bots get a quiet success.
        if (str(b.hp) !== '') return { code: trackingCode() };
        const prelink = live(state, str(b.prelink_token), store.now());
        // Either switch lifts the requirement: the gate in the settings, or `prelinkDisabled` in
        // this state.
        if (settings.gate.enabled && !state.prelinkDisabled && !prelink?.linked) throw new DemoError('prelink_required');
        const email = str(b.email).trim();
        // Name and e-mail are trimmed first, but a phone or national id with a space in it fails
        // its pattern. An empty e-mail passes. A phone counts as a duplicate only together with
        // its dial code, and all failures share one `invalid` answer.
        const bad =
          str(b.full_name).trim().length < 3 ||
          (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) ||
          !validNationalId(str(b.national_id)) ||
          !/^\d{6,13}$/.test(str(b.phone)) ||
          state.applications.some((a) => str(a.body.phone) === str(b.phone) && str(a.body.dial_code) === str(b.dial_code));
        if (bad) throw new DemoError('invalid', 422);
        // The id follows from the list's length, so ids stay unique only while applications are
        // never removed.
        const application: DemoApplication = {
          id: state.applications.length + 1,
          code: trackingCode(),
          createdAt: store.now(),
          body: { ...b },
          channel: prelink?.channel ?? '',
          messengerName: prelink?.name ?? '',
        };
        state.applications.push(application);
        // Deleted only once the application is stored: a refused form keeps its link for another
        // try, and an accepted one cannot use the token again.
        if (prelink) state.prelinks.delete(prelink.token);
        store.options.log(`درخواست ثبتنام ${application.code}: ${str(b.full_name)}`);
        return { code: application.code };
      },
    },

    demo_prelink_link: {
      public: true,
      handle(ctx: ActionContext) {
        const token = param(ctx, 'token');
        const channel = param(ctx, 'channel') || 'telegram';
        // Testing for the key, not the value, lets a test link an attempt with an empty name.
        const name = 'name' in ctx.body ? str(ctx.body.name) : 'Maryam_Ahmadi';
        const now = store.now();
        let count = 0;
        for (const p of state.prelinks.values()) {
          if (p.linked || p.expires <= now || (token !== '' && p.token !== token)) continue;
          link(p, channel, name);
          count++;
        }
        return { linked: count };
      },
    },

    demo_prelink_expire: {
      public: true,
      handle(ctx: ActionContext) {
        const token = param(ctx, 'token');
        let count = 0;
        for (const p of state.prelinks.values()) {
          if (p.linked || (token !== '' && p.token !== token)) continue;
          // Zero is in the past for `live`, so the next status call answers `expired`. Linked
          // attempts are skipped above because expiry no longer affects them.
          p.expires = 0;
          count++;
        }
        return { expired: count };
      },
    },

    demo_register_gate: {
      public: true,
      handle(ctx: ActionContext) {
        // A switch changes only when its key is sent, so an empty body just reads the current
        // values.
        if ('gate' in ctx.body) settings.gate.enabled = flag(ctx.body.gate);
        if ('disabled' in ctx.body) state.prelinkDisabled = flag(ctx.body.disabled);
        return { gate: settings.gate.enabled, disabled: state.prelinkDisabled, applications: state.applications.length };
      },
    },
  };
};
