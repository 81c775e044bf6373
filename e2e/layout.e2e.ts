import type { Locator, Page } from '@playwright/test';
import { assigneeChip } from '../src/screens/missions/texts';
import { scriptAction } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, openSection } from './helpers';

// Long texts from the server, as users met them: each must stay inside its card and the screen.
// A 54-character address without a space.
const ADDRESS = 'tehran.valiasr-st.no-1234.unit-56.postcode-12345678901';
const HUGE = 'ب'.repeat(10_000);
const NAMES = [
  'فاطمه زهرا حسینی نژاد',
  'محمدحسین رضایی مقدم',
  'سیدعلیرضا موسوی',
  'مریم السادات طباطبایی',
  'امیرمحمد کریمی فر',
].join('، ');
const MISSION_TITLE = 'پخش بروشور در ایستگاه مترو';

// Each long label in a group of its own, beside a short one, so that each shows its own fault.
const GROUPS = [
  { key: 'missions', title: 'مأموریتها', long: ADDRESS },
  { key: 'reports', title: 'گزارشها', long: HUGE },
];

const stats = {
  groups: GROUPS.map(({ key, title, long }) => ({
    key,
    title,
    cards: [
      { label: long, value: 3, tone: 'blue' },
      { label: 'کوتاه', value: 1, tone: 'green' },
    ],
  })),
};

const missions = {
  missions: [
    {
      id: 901,
      code: 'M-901',
      title: MISSION_TITLE,
      state: 'submitted',
      priority: 'high',
      foreign: true,
      assignee: NAMES,
      qaUnread: 2,
    },
  ],
};

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not laid out');
  return box;
}

// Half a pixel either way for sub-pixel layout.
function expectWithin(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5);
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
}

function screenBox(page: Page): Box {
  const size = page.viewportSize();
  if (size === null) throw new Error('no viewport');
  return { x: 0, y: 0, ...size };
}

/** Nothing on the page reaches beyond the screen's width: no scroll area scrolls sideways. */
async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflowing = await page.evaluate(() =>
    [document.documentElement, ...document.querySelectorAll<HTMLElement>('[data-scroll-area]')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1)
      .map((el) => el.scrollWidth - el.clientWidth),
  );
  expect(overflowing).toEqual([]);
}

test('long card labels keep the dashboard columns equal and the chevron on the screen', async ({ page, signedInAs }) => {
  await scriptAction(page, 'user_stats', stats);
  await signedInAs(ACCOUNTS.reza);
  const screen = screenBox(page);
  for (const { title } of GROUPS) {
    const group = page.getByRole('region', { name: title });
    const cards = group.locator('[data-stat-card]');
    await expect(cards).toHaveCount(2);
    const [long, short] = [await boxOf(cards.nth(0)), await boxOf(cards.nth(1))];
    // Side by side, equal, and each nearly half the screen.
    expect(long.y).toBeCloseTo(short.y, 0);
    expect(long.width).toBeCloseTo(short.width, 0);
    expect(short.width).toBeGreaterThan(screen.width / 2 - 40);
    expectWithin(long, screen);
    expectWithin(short, screen);
    expectWithin(await boxOf(group.getByTestId('group-chevron')), screen);
    // The long label stops at two lines.
    const [height, lineHeight] = await group
      .getByTestId('stat-label')
      .first()
      .evaluate((el) => [el.getBoundingClientRect().height, parseFloat(getComputedStyle(el).lineHeight)]);
    expect(height).toBeLessThanOrEqual(2 * lineHeight + 1);
  }
  await expectNoSidewaysOverflow(page);
});

test('a chip of five long names ends inside its card on the list and inside the screen on the mission page', async ({
  page,
  signedInAs,
}) => {
  await scriptAction(page, 'my_missions', missions);
  await signedInAs(ACCOUNTS.reza);
  await openSection(page, 'مأموریتها');
  const card = page.locator('.mission-card').filter({ hasText: MISSION_TITLE });
  await expect(card.getByText(assigneeChip(NAMES))).toBeVisible();
  const screen = screenBox(page);
  const cardBox = await boxOf(card);
  expectWithin(cardBox, screen);
  const chips = card.locator('.mc-chip');
  expect(await chips.count()).toBeGreaterThanOrEqual(3);
  for (const chip of await chips.all()) expectWithin(await boxOf(chip), cardBox);
  await expectNoSidewaysOverflow(page);

  await card.click();
  // The list stays drawn under the page: the page's own scroll area is the one without cards.
  const missionPage = page
    .locator('[data-scroll-area]')
    .filter({ hasText: MISSION_TITLE, hasNot: page.getByTestId('mission-card') });
  const chip = missionPage.getByText(assigneeChip(NAMES)).locator('..');
  await expect(chip).toBeVisible();
  const row = chip.locator('..');
  const rowBox = await boxOf(row);
  expectWithin(rowBox, screen);
  for (const each of await row.locator(':scope > *').all()) expectWithin(await boxOf(each), rowBox);
  await expectNoSidewaysOverflow(page);
});
