import { int } from '../router';

/** What `app_version` offers; `null` offers nothing. */
export interface UpdateOffer {
  mandatory: boolean;
  name: string;
  code: number;
  url: string;
  notes: string;
}

export const DEFAULT_PACKAGE_PORT = 8790;
export const DEFAULT_CODE = 1094;

export function packageUrl(code: number, port = DEFAULT_PACKAGE_PORT): string {
  return `https://127.0.0.1:${port}/velmo-user-${code}.apk`;
}

export function sampleOffer(code: number, mandatory: boolean, port: number): UpdateOffer {
  return {
    mandatory,
    name: '1.5.0',
    code,
    url: packageUrl(code, port),
    notes: 'فهرست مأموریتها سریعتر باز میشود.\nاعلانها دقیقتر به بخش مربوط میرسند.',
  };
}

/**
 * The offer the environment asks for: `DEMO_UPDATE=1` offers a newer build,
 * `DEMO_UPDATE=mandatory` a mandatory one; `DEMO_UPDATE_CODE` sets its code
 * (1094 by default) and `DEMO_PACKAGE_PORT` the port of the package server.
 */
export function offerFromEnv(env: NodeJS.ProcessEnv = process.env): UpdateOffer | null {
  const mode = (env.DEMO_UPDATE ?? '').trim();
  if (mode === '' || mode === '0' || mode === 'off') return null;
  const code = int(env.DEMO_UPDATE_CODE) || DEFAULT_CODE;
  const port = int(env.DEMO_PACKAGE_PORT) || DEFAULT_PACKAGE_PORT;
  return sampleOffer(code, mode === 'mandatory', port);
}
