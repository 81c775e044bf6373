import type { DemoUser } from '../store';

/** The user as sign-in and `vu_me` answer it. */
export function userJson(u: DemoUser): Record<string, unknown> {
  return {
    id: u.id,
    username: u.username,
    full_name: u.fullName,
    super: u.super,
    date_calendar: u.dateCalendar,
  };
}

/** The answer of a finished sign-in: the token pair, the user and the user's permissions. */
export function signedInJson(user: DemoUser, tokens: { token: string; refresh: string }) {
  return { ...tokens, user: userJson(user), perms: user.perms };
}
