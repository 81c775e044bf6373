/*
 * Checks the look of bottom sheets and app bars by measuring them in the browser instead of
 * comparing pictures. A table of sheets becomes one test per entry, each opening its sheet and
 * comparing computed styles with the theme's palette. The bar tests share one check that waits for
 * the expected title, measures title and buttons in a single step, and reports whether the title
 * was cut, so each caller states which outcome it expects.
 */
import type { Locator, Page } from '@playwright/test';
import { palette } from '../src/theme/palette';
import { hexToRgb } from '../src/test/colours';
import { BELL_TOOLTIP } from '../src/screens/announce/texts';
import { ADD_LABEL, PROFILE_TITLE, PROFILE_TOOLTIP } from '../src/screens/home/texts';
import { EDIT_REPORT } from '../src/screens/reports/texts';
import { scriptAction } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, keepShot, navDestination, openSection, type Account } from './helpers';

// Only opens sheets and pages: nothing here changes the demo's data.

/** The bar's "more" destination: the last one when the bar folds. */
const moreDestination = (page: Page) => page.getByRole('navigation').getByRole('button').last();

/**
 * `open` starts from the signed-in home shell and must leave exactly one drawer in the page,
 * because the shared test finds the sheet by MUI's drawer class alone.
 */
interface SheetCase {
  name: string;
  account: Account;
  open: (page: Page) => Promise<void>;
  /** The radius of the top corners: the theme's, or the sheet's own. */
  radius: number;
}

/**
 * `name` becomes part of the test's title, and Playwright refuses two tests with the same title in
 * a file, so names must differ.
 */
const SHEETS: SheetCase[] = [
  { name: 'the bar\'s "more" sheet', account: ACCOUNTS.reza, open: (page) => moreDestination(page).click(), radius: 22 },
  {
    name: "the bell's feed",
    account: ACCOUNTS.reza,
    open: (page) => page.getByRole('button', { name: BELL_TOOLTIP }).click(),
    radius: 22,
  },
  {
    name: 'the report edit sheet',
    account: ACCOUNTS.reza,
    open: async (page) => {
      await openSection(page, 'گزارشها');
      await page.getByTestId('report-card').filter({ hasText: 'پیشنهاد کارگاه آموزش کمکهای اولیه' }).click();
      await page.getByRole('button', { name: EDIT_REPORT }).click();
    },
    radius: 22,
  },
  {
    name: 'the new ticket sheet, with corners of its own',
    account: ACCOUNTS.sara,
    open: async (page) => {
      await openSection(page, 'تیکتها');
      await page.getByRole('button', { name: ADD_LABEL }).click();
    },
    radius: 18,
  },
];

// Runs while the file loads and only registers the tests; the `open` functions are called later,
// inside them.
for (const { name, account, open, radius } of SHEETS) {
  test(`${name} has the sheet look: rounded top corners, a line-coloured border, no shadow`, async ({ page, signedInAs }) => {
    await signedInAs(account);
    await open(page);
    const sheet = page.locator('.MuiDrawer-paper');
    await expect(sheet).toBeVisible();
    await keepShot(page, `sheet ${name}`);
    // Read in one call, so all values belong to the same moment. Browsers report computed colours
    // in rgb form, which is why the palette's hex values are converted before comparing.
    const look = await sheet.evaluate((el) => {
      const s = getComputedStyle(el);
      return {
        corners: [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomLeftRadius, s.borderBottomRightRadius],
        border: [s.borderTopWidth, s.borderTopStyle, s.borderTopColor],
        shadow: s.boxShadow,
        fill: [s.backgroundColor, s.backgroundImage],
      };
    });
    // A radius of 22 expects 22px, 22px, 0px, 0px: only the top corners are round. The background
    // image is checked too, since MUI can tint raised surfaces in dark mode with a gradient that
    // the background colour would not reveal.
    expect(look).toEqual({
      corners: [`${radius}px`, `${radius}px`, '0px', '0px'],
      border: ['1px', 'solid', hexToRgb(palette.line)],
      shadow: 'none',
      fill: [hexToRgb(palette.panel), 'none'],
    });
  });
}

/**
 * Edges in CSS pixels from the left of the viewport.
 */
interface Span {
  left: number;
  right: number;
}

/** The shown app bar's title and buttons, as horizontal spans, beside the bar's own. */
async function barLayout(page: Page): Promise<{ bar: Span; title: Span; cut: boolean; buttons: Span[] }> {
  // Hidden bars are left out, and the count check waits until a single one shows, so a page change
  // under way is not measured.
  const bar: Locator = page.getByRole('banner').filter({ visible: true });
  await expect(bar).toHaveCount(1);
  return bar.evaluate((el) => {
    // Defined inside the callback because Playwright runs that function in the page, where nothing
    // from the test's own scope exists.
    const span = (e: Element) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right };
    };
    const title = el.querySelector('h1')!;
    return {
      bar: span(el),
      title: span(title),
      cut: title.scrollWidth > title.clientWidth,
      buttons: [...el.querySelectorAll('button, [role="progressbar"]')].map(span),
    };
  });
}

/** The title lies centred on the bar (within a pixel) and clear of every button. */
async function expectCentredTitle(page: Page, title: string): Promise<boolean> {
  // Waits for the new title first; otherwise the bar of the page just left could be measured.
  await expect(page.getByRole('banner').filter({ visible: true }).getByRole('heading')).toHaveText(title);
  const { bar, title: t, cut, buttons } = await barLayout(page);
  // On a bar from 0 to 320 the centre is 160. A title from 62 to 260 has its centre at 161 and
  // just passes.
  expect(Math.abs((t.left + t.right) / 2 - (bar.left + bar.right) / 2)).toBeLessThanOrEqual(1);
  // Without a button the loop below would check nothing and pass.
  expect(buttons.length).toBeGreaterThan(0);
  // Each button must end before the title starts or start after it ends. Half a pixel of overlap
  // is allowed for fractional layout.
  for (const b of buttons) expect(b.right <= t.left + 0.5 || b.left >= t.right - 0.5).toBe(true);
  return cut;
}

test('the home shell and a pushed page centre their titles on the bar', async ({ page, signedInAs }) => {
  await signedInAs(ACCOUNTS.reza);
  // Three buttons at the end and none at the start: the room they leave is far off the bar's centre.
  expect(await expectCentredTitle(page, 'داشبورد')).toBe(false);
  await navDestination(page, 'مأموریتها').click();
  expect(await expectCentredTitle(page, 'مأموریتها')).toBe(false);
  await openSection(page, 'پیام به یک کاربر');
  expect(await expectCentredTitle(page, 'پیام به یک کاربر')).toBe(false);
  // A back arrow at the start and nothing at the end.
  await page.getByRole('button', { name: PROFILE_TOOLTIP }).click();
  expect(await expectCentredTitle(page, PROFILE_TITLE)).toBe(false);
});

test('on a narrow screen a section title is cut short of the buttons and stays centred', async ({ page, signedInAs }) => {
  // Set before the sign-in, so the app is laid out at this width from its start. The title used
  // here fits uncut at the default size in the test above.
  await page.setViewportSize({ width: 320, height: 700 });
  await signedInAs(ACCOUNTS.reza);
  await openSection(page, 'پیام به یک کاربر');
  expect(await expectCentredTitle(page, 'پیام به یک کاربر')).toBe(true);
  await keepShot(page, 'narrow bar');
});

test('a long page title ends in an ellipsis short of the back arrow and the page button, centred on the bar', async ({
  page,
  signedInAs,
}) => {
  const code = 'MISSION-2026-TEHRAN-VALIASR-000902';
  const title = 'پاکسازی ساحل دریاچهٔ چیتگر';
  const mission = { id: 902, code, title, state: 'submitted', priority: 'high', foreign: true, assignee: 'یاسر', qaUnread: 0 };
  // Must be in place before the sign-in, so that no earlier request brings the demo's real list,
  // which the scripted mission replaces.
  await scriptAction(page, 'my_missions', { missions: [mission] });
  await signedInAs(ACCOUNTS.reza);
  await openSection(page, 'مأموریتها');
  await page.locator('.mission-card').filter({ hasText: title }).click();
  // The card is found by the mission's title, but its page shows the code in the bar, which is
  // long enough to be cut.
  expect(await expectCentredTitle(page, code)).toBe(true);
  // The code keeps its beginning: it is cut at its own end, on the left-to-right side.
  const heading = page.getByRole('banner').filter({ visible: true }).getByRole('heading');
  expect(await heading.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await keepShot(page, 'long page title');
});
