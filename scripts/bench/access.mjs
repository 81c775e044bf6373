// The group editor's permission tree with a registry of 300 keys, every one
// granted (so every row is drawn): the script time of one toggle (the new set
// and the redraw of the tree) in Chromium with the CPU throttled 4x.
//
// As a part of `npm run bench`:  import { benchPermissionTree, printPermissionTree }
//   const result = await benchPermissionTree({ browser, appUrl }); printPermissionTree(result);
// `appUrl` serves a production build; the page's own request routing plays the server.

import { openSection, scriptSeconds, signInAsSuper } from './measure.mjs';
import { SIGN_IN_ANSWERS, playAtRoute } from './pageServer.mjs';

export const PERM_TREE_LIMIT_MS = 16;
const CPU_SLOWDOWN = 4;

/** 30 areas, each with 3 parts, each with a view and an edit that needs it: 300 keys. */
export function sampleRegistry() {
  const registry = {};
  const keys = [];
  for (let a = 0; a < 30; a++) {
    const area = `area${a}`;
    const subs = {};
    keys.push(area);
    for (let p = 0; p < 3; p++) {
      const part = `${area}.part${p}`;
      subs[part] = {
        fa: `بخش ${p + 1} از حوزهٔ ${a + 1}`,
        subs: {
          [`${part}.view`]: { fa: 'دیدن' },
          [`${part}.edit`]: { fa: 'ویرایش', needs: `${part}.view` },
        },
      };
      keys.push(part, `${part}.view`, `${part}.edit`);
    }
    registry[area] = { fa: `حوزهٔ ${a + 1}`, subs };
  }
  return { registry, keys };
}

async function playServer(page) {
  const { registry, keys } = sampleRegistry();
  const answers = {
    ...SIGN_IN_ANSWERS,
    acl_groups: {
      ok: true,
      groups: [{ id: 1, name: 'همهٔ دسترسیها', perms: keys, super_only: 0, members: 0 }],
      registry,
      hasSuperOnly: true,
    },
    acl_users: { ok: true, users: [] },
  };
  await playAtRoute(page, answers);
  return keys.length;
}

/** Clicks one box of the tree (found before the clock runs) and waits for the next frame, in the page. */
function toggleBox(box) {
  return box.evaluate(async (el) => {
    el.click();
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
}

/** Signs in as the super user, opens the group and toggles leaves off and on; the script time of each toggle. */
export async function benchPermissionTree({ browser, appUrl, rounds = 10, warmup = 2 }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fa-IR', timezoneId: 'Asia/Tehran' });
  const page = await context.newPage();
  try {
    const count = await playServer(page);
    await page.goto(appUrl);
    await signInAsSuper(page);
    await openSection(page, 'سطوح دسترسی');
    await page.getByText('همهٔ دسترسیها', { exact: true }).click();
    await page.locator('[data-perm-key="area29.part2.edit"]').waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const samples = [];
    // The first rounds run the tree's code cold; they are left out, as a user's second tap would be.
    for (let round = -warmup; round < rounds; round++) {
      // Off prunes the whole set once; on walks up to the area and back down the default chain.
      const key = `area${(((round * 7) % 30) + 30) % 30}.part${((round % 3) + 3) % 3}.view`;
      const box = await page.locator(`[data-perm-key="${key}"] input[type="checkbox"]`).elementHandle();
      for (const step of ['off', 'on']) {
        const before = await scriptSeconds(cdp);
        await toggleBox(box);
        const ms = ((await scriptSeconds(cdp)) - before) * 1000;
        if (round >= 0) samples.push({ key, step, ms });
      }
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const sorted = samples.map((s) => s.ms).sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    return {
      name: `permission tree, ${count} keys, one toggle (CPU ${CPU_SLOWDOWN}x)`,
      samples,
      medianMs: at(0.5),
      p90Ms: at(0.9),
      worstMs: sorted[sorted.length - 1],
      limitMs: PERM_TREE_LIMIT_MS,
      pass: at(0.9) < PERM_TREE_LIMIT_MS,
    };
  } finally {
    await context.close();
  }
}

export function printPermissionTree(result) {
  const verdict = result.pass ? 'ok' : 'TOO SLOW';
  console.log(
    `${result.name}: script time median ${result.medianMs.toFixed(1)} ms, 90th percentile ${result.p90Ms.toFixed(1)} ms, ` +
      `worst ${result.worstMs.toFixed(1)} ms (limit ${result.limitMs} ms at the 90th percentile) — ${verdict}`,
  );
}
