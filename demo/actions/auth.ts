/*
 * Handles sign-in and the tokens that follow. A password sign-in gives tokens at once, or a
 * pending token if the account uses a code; vu_otp then trades that and the code for tokens. The
 * store keeps the pending steps, tokens and push entries, so the handlers here hold no state.
 */
import { DemoError, param, str, type ActionFamily } from '../router';
import { userJson, type DemoUser } from '../store';

function signedIn(user: DemoUser, tokens: { token: string; refresh: string }) {
  return { ...tokens, user: userJson(user), perms: user.perms };
}

/** Sign-in, the code step, tokens and push registration. */
export const authActions: ActionFamily = (store) => ({
  vu_login: {
    public: true,
    handle(ctx) {
      const user = store.userByName(param(ctx, 'username'));
      // An unknown name and a wrong password get the same code; an inactive account is told so
      // only after the right password.
      if (!user || user.password !== param(ctx, 'password')) throw new DemoError('login');
      if (!user.active) throw new DemoError('inactive');
      if (user.otp) return { stage: 'otp', pending: store.startPending(user) };
      return signedIn(user, store.issueTokens(user));
    },
  },
  vu_otp: {
    public: true,
    handle(ctx) {
      const pendingToken = param(ctx, 'pending');
      const pending = store.pendingFor(pendingToken);
      if (!pending) throw new DemoError('pending');
      // A wrong code does not end the pending step here.
      if (param(ctx, 'code').trim() !== pending.code) throw new DemoError('otp');
      store.endPending(pendingToken);
      // The account may have been deleted between the two steps.
      const user = store.userById(pending.userId);
      if (!user) throw new DemoError('pending');
      return signedIn(user, store.issueTokens(user));
    },
  },
  vu_otp_resend: {
    public: true,
    handle(ctx) {
      const old = param(ctx, 'pending');
      const pending = store.pendingFor(old);
      if (!pending) throw new DemoError('pending');
      // The old pending token ends here, so the client must go on with the one returned.
      store.endPending(old);
      const user = store.userById(pending.userId);
      if (!user) throw new DemoError('pending');
      return { pending: store.startPending(user) };
    },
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
    // Registering again from the same device replaces its entry; without a device id the username
    // is the key.
    store.pushTokens.set(deviceId || ctx.user.username, { userId: ctx.user.id, token: param(ctx, 'token') });
    return {};
  },
  vu_push_unregister(ctx) {
    // Removes the user's entries for all devices. Deleting from a Map while looping over it is
    // allowed.
    for (const [key, entry] of store.pushTokens) if (entry.userId === ctx.user.id) store.pushTokens.delete(key);
    return { removed: str(ctx.user.id) };
  },
});
