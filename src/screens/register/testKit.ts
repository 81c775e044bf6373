import { DeviceInfo } from '../../api/identity';
import { VuClient } from '../../api/vuClient';
import { MemorySecureStorage } from '../../platform/secureStorage';
import { okAnswer, type FakeAnswer, type FakeHttp } from '../../test/fakeHttp';

/** A client without tokens, as an applicant has, over the fake transport. */
export function applicantClient(http: FakeHttp): VuClient {
  return new VuClient(DeviceInfo.forId('a'.repeat(32)), http, new MemorySecureStorage(), 'https://velmo.test/api-vu.php');
}

/** An answer of `prelink_start` offering both bots. */
export function prelinkStarted(token: string, extra: Record<string, string | boolean> = {}): FakeAnswer {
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
