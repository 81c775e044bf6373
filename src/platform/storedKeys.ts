/**
 * Every key the app keeps in the phone's secure storage; values are texts.
 * No other key is stored.
 *
 * | key | written | deleted |
 * |---|---|---|
 * | `vu_device_id` | at start-up when missing or empty | never |
 * | `vu_token` | with `vu_refresh`: after a sign-in, a code step or a token refresh | at logout and when the server refuses a token refresh |
 * | `vu_refresh` | together with `vu_token` | together with `vu_token` |
 * | `vu_last_username` | after every successful answer to `vu_login` | by the login screen's forget action |
 * | `app_update_skipped_code` | when the user postpones an update offer | never |
 */
export const StoredKey = {
  deviceId: 'vu_device_id',
  token: 'vu_token',
  refresh: 'vu_refresh',
  lastUsername: 'vu_last_username',
  updateSkippedCode: 'app_update_skipped_code',
} as const;

export type StoredKey = (typeof StoredKey)[keyof typeof StoredKey];
