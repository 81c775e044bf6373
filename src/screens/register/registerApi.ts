import { flag, textRule } from '../../api/json';
import { PrelinkState } from '../../api/records/registration';
import type { VuClient } from '../../api/vuClient';
import { applicationBody, type RegistrationEntries } from './application';
import { readRegistrationForm, type RegistrationForm } from './registrationForm';

/**
 * The server's actions of the registration page. The applicant is not signed
 * in, so every one is a public call, without token refresh.
 */

/** The form as the server defines it; a malformed answer throws `JsonFormatError`. */
export async function loadRegistrationForm(client: VuClient): Promise<RegistrationForm> {
  return readRegistrationForm(await client.public('vu_regform'));
}

/** Sends the application; answers its tracking code, "" when the server gives none. */
export async function submitApplication(
  client: VuClient,
  form: RegistrationForm,
  entries: RegistrationEntries,
  prelinkToken: string,
): Promise<string> {
  const answer = await client.public('submit', { body: applicationBody(form, entries, prelinkToken), post: true });
  return textRule(answer.get('code'));
}

/** Starts a messenger link attempt, renewing `token` ("" for the first). */
export async function startPrelink(client: VuClient, token: string): Promise<PrelinkState> {
  return PrelinkState.fromJson(await client.public('prelink_start', { body: { token }, post: true }));
}

/** Where a link attempt stands. */
export interface PrelinkStatus {
  readonly linked: boolean;
  /** The linked messenger and the account's name, when linked. */
  readonly channel: string;
  readonly name: string;
  /** The token has run out: a new attempt must start. */
  readonly expired: boolean;
}

export async function loadPrelinkStatus(client: VuClient, token: string): Promise<PrelinkStatus> {
  const answer = await client.public('prelink_status', { body: { token }, post: true });
  return {
    linked: flag(answer.get('linked')),
    channel: textRule(answer.get('channel')),
    name: textRule(answer.get('name')),
    expired: textRule(answer.get('state')) === 'expired',
  };
}
