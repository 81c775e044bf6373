/*
 * Builds an answer, not yet linked, whose two links both carry the given token.
 */
import { okAnswer, type FakeAnswer } from '../fakeHttp';

/** An answer of `prelink_start` offering both bots. */
export function prelinkStarted(token: string, extra: Record<string, string | boolean> = {}): FakeAnswer {
  // Replacing `token` through `extra` leaves both links unchanged.
  return okAnswer({
    token,
    linked: false,
    tgOn: true,
    baleOn: true,
    tgWeb: `https://t.me/JoinBot?start=${token}`,
    baleWeb: `https://ble.ir/JoinBot?start=${token}`,
    ttlMin: 10,
    ...extra,
  });
}
