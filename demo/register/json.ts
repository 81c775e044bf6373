import { BOT, TTL_MIN, type DemoPrelink, type RegisterState } from './state';

/** A pre-link attempt as `prelink_start` answers it: the token, the bot links and the switches. */
export function prelinkStartJson(p: DemoPrelink, state: RegisterState) {
  return {
    token: p.token,
    linked: p.linked,
    channel: p.linked ? p.channel : '',
    name: p.linked ? p.name : '',
    tgOn: true,
    baleOn: true,
    tgApp: `tg://resolve?domain=${BOT}&start=${p.token}`,
    tgWeb: `https://t.me/${BOT}?start=${p.token}`,
    baleWeb: `https://ble.ir/${BOT}?start=${p.token}`,
    ttlMin: TTL_MIN,
    disabled: state.prelinkDisabled,
  };
}
