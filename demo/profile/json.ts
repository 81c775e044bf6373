/*
 * Builds the snake_case answers about a user's profile and messenger links. Fields kept on the
 * user and fields kept in the contact map are merged into one flat object, and a link's status
 * joins the bot's switch with the user's own entry in the channel's link map.
 */
import type { DemoUser } from '../store';
import { BOT_NAMES, type Channel, type Contact, type ProfileState } from './seed';

/** The user's contact details, made empty on first use. */
export function contactOf(state: ProfileState, user: DemoUser): Contact {
  let c = state.contacts.get(user.id);
  if (!c) {
    c = { telegram: '', city: '', address: '' };
    // The new object is stored as well as returned, so later calls for this user get the same one.
    state.contacts.set(user.id, c);
  }
  return c;
}

export function profileJson(state: ProfileState, user: DemoUser) {
  const c = contactOf(state, user);
  return {
    username: user.username,
    full_name: user.fullName,
    date_calendar: user.dateCalendar,
    phone: user.phone,
    email: user.email,
    telegram: c.telegram,
    city: c.city,
    address: c.address,
  };
}

/** A messenger's link as the profile's status answers it. */
export function linkStatusJson(state: ProfileState, channel: Channel, user: DemoUser) {
  const link = state.links[channel].get(user.id);
  // A bot that is `down` still answers `enabled: true`; only `off` turns it false.
  return {
    enabled: state.bots[channel] !== 'off',
    linked: link !== undefined,
    username: link?.username ?? '',
    bot: BOT_NAMES[channel],
  };
}
