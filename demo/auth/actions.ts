/*
 * Signs accounts in by password, with a code step for those that have `otp` set, and handles token
 * refresh, sign-out and push registration. An account with the code step first gets a pending
 * token, which `vu_otp` trades for the token pair; other accounts get the pair at once. Refusals
 * are thrown as `DemoError` codes.
 */
import { DemoError, param, str, type ActionContext, type ActionFamily } from '../router';
import type { DemoStore, DemoUser } from '../store';
import { signedInJson, userJson } from './json';

/**
 * Ends the request's pending sign-in and gives its user; `check` may refuse
 * first (a wrong code keeps the sign-in pending for another try).
 */
function finishPending(store: DemoStore, ctx: ActionContext, check: (code: string) => void = () => {}): DemoUser {
  // The order matters: `check` runs before `endPending`, so a throw from it leaves the sign-in
  // open.
  const token = param(ctx, 'pending');
  const pending = store.pendingFor(token);
  if (!pending) throw new DemoError('pending');
  check(pending.code);
  store.endPending(token);
  const user = store.userById(pending.userId);
  if (!user) throw new DemoError('pending');
  return user;
}

/** Sign-in, the code step, tokens and push registration. */
export const authActions: ActionFamily = (store) => ({
  vu_login: {
    public: true,
    handle(ctx) {
      const user = store.userByName(param(ctx, 'username'));
      // An unknown name and a wrong password give the same code, and 'inactive' is told only once
      // the password matched.
      if (!user || user.password !== param(ctx, 'password')) throw new DemoError('login');
      if (!user.active) throw new DemoError('inactive');
      if (user.otp) return { stage: 'otp', pending: store.startPending(user) };
      return signedInJson(user, store.grantTokens(user));
    },
  },
  vu_otp: {
    public: true,
    handle(ctx) {
      const user = finishPending(store, ctx, (code) => {
        if (param(ctx, 'code').trim() !== code) throw new DemoError('otp');
      });
      return signedInJson(user, store.grantTokens(user));
    },
  },
  vu_otp_resend: {
    public: true,
    // Ends the old pending sign-in, so the client must go on with the token answered here.
    handle: (ctx) => ({ pending: store.startPending(finishPending(store, ctx)) }),
  },
  vu_refresh: {
    public: true,
    handle(ctx) {
      const rotated = store.rotate(param(ctx, 'refresh'));
      if (!rotated) throw new DemoError('auth', 401);
      return { token: rotated.token, refresh: rotated.refresh };
    },
  },
  vu_me: (ctx) => ({ user: userJson(ctx.user), perms: ctx.user.perms }),
  vu_logout: {
    public: true,
    handle(ctx) {
      if (ctx.token) store.revoke(ctx.token);
      return {};
    },
  },
  vu_push_register(ctx) {
    const deviceId = param(ctx, 'device_id');
    // Registering the same device again replaces its entry, whichever account held it. Without a
    // device id the username is the key.
    store.pushTokens.set(deviceId || ctx.user.username, { userId: ctx.user.id, token: param(ctx, 'token') });
    return {};
  },
  vu_push_unregister(ctx) {
    // Drops every device of the account; a Map allows deleting entries while it is iterated.
    for (const [key, entry] of store.pushTokens) if (entry.userId === ctx.user.id) store.pushTokens.delete(key);
    return { removed: str(ctx.user.id) };
  },
});
