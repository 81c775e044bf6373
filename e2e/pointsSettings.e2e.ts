/*
 * Changes one rule and adds a level on the points settings page, saves, and checks the new values
 * in the points section and again on the reopened page. A hook reads the configuration over HTTP
 * beforehand into a module variable, and the last hook reshapes that answer into what the save
 * action takes and posts it.
 */
import type { Page } from '@playwright/test';
import {
  GROUPS_CARD,
  LEVEL_ADD,
  LEVELS_CARD,
  RULES_CAPTION,
  RULES_CARD,
  RULE_POINTS,
  RUN_CRON,
  SAVE_SETTINGS,
  SETTINGS_SAVED,
  SETTINGS_TITLE,
  TIERS_CARD,
  TOOL_SETTINGS,
} from '../src/screens/points/texts';
import { BACK_LABEL } from '../src/ui/texts';
import { demoAction, signInOverHttp } from './demoServer';
import { expect, test } from './fixtures';
import { ACCOUNTS, keepShot, openSection, signInAsAdmin } from './helpers';

// The super user raises one rule's points and adds a level; the configuration is saved back as it was at the end.
const SECTION = 'امتیازها';
const RULE = 'گزارش تأییدشده';

type Obj = Record<string, unknown>;
/**
 * Stays undefined when the first read fails; the last hook then has nothing to restore and
 * returns.
 */
let original: Obj | undefined;

async function shot(page: Page, name: string) {
  await keepShot(page, `28-${name}`);
}

/** Brings a card of the page to the top by its caption, then takes its picture. */
async function shotCard(page: Page, caption: string, name: string) {
  // evaluate needs exactly one match, so a hidden copy of the caption elsewhere in the document
  // must be filtered out.
  await page
    .getByText(caption, { exact: true })
    .filter({ visible: true })
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await shot(page, name);
}

/**
 * Looks inside one rule's line, since other rules can have a box of the same name. The label is
 * trimmed because an exact match is made against a name without outer spaces.
 */
const pointsBox = (page: Page) =>
  page.getByTestId('rule-report_ok').getByRole('textbox', { name: RULE_POINTS.trim(), exact: true });

/**
 * Starts from the points section. Waiting for a rule's line, not just the heading, means the
 * configuration has been drawn before a caller reads or edits it.
 */
async function openSettings(page: Page) {
  await page.getByText(TOOL_SETTINGS).click();
  await expect(page.getByRole('heading', { name: SETTINGS_TITLE })).toBeVisible();
  await expect(page.getByTestId('rule-report_ok')).toBeVisible();
}

test.describe.serial('points configuration', () => {
  test.beforeAll(async () => {
    const admin = await signInOverHttp(ACCOUNTS.admin);
    original = await demoAction('points_cfg', {}, admin.token);
  });

  test('the super user changes a rule and adds a level; the points section and the page show them', async ({ page }) => {
    await signInAsAdmin(page);
    await openSection(page, SECTION);
    await openSettings(page);
    await shot(page, 'general');
    await shotCard(page, RULES_CARD, 'rules');
    await shotCard(page, TIERS_CARD, 'tiers');
    await shotCard(page, GROUPS_CARD, 'groups');
    await shotCard(page, LEVELS_CARD, 'levels');

    await pointsBox(page).fill('۳۵');
    const levels = page.getByTestId('level-line');
    // count() answers at once without retrying, so it must run after the page has loaded and
    // before the add button is clicked. With 5 levels here, the checks below expect 6.
    const before = await levels.count();
    await page.getByRole('button', { name: LEVEL_ADD, exact: true }).click();
    await expect(levels).toHaveCount(before + 1);
    await expect(levels.last().getByRole('textbox').nth(1)).toHaveValue('سطح تازه');
    await shot(page, 'levels-added');
    await page.getByRole('button', { name: SAVE_SETTINGS }).click();
    await expect(page.getByText(SETTINGS_SAVED)).toBeVisible();

    await page.getByRole('button', { name: BACK_LABEL }).click();
    const rules = page.getByText(RULES_CAPTION).locator('..').locator('..');
    await expect(rules.getByText(RULE, { exact: true }).locator('..')).toContainText('+۳۵');
    await shotCard(page, RULES_CAPTION, 'section-rules');

    await openSettings(page);
    // Typed as Persian digits, the value comes back in the box in Latin ones, while the section's
    // list shows it in Persian with a plus.
    await expect(pointsBox(page)).toHaveValue('35');
    // The locator is looked up afresh, so this counts the lines of the reopened page and proves
    // the level was stored.
    await expect(levels).toHaveCount(before + 1);
    await page.getByRole('button', { name: RUN_CRON }).click();
    await expect(page.getByText(/^انجام شد — مهلت گذشته: [۰-۹]+ \| تیکت بیپاسخ: [۰-۹]+$/)).toBeVisible();
    await shot(page, 'cron');
  });

  test.afterAll(async () => {
    if (!original) return;
    const admin = await signInOverHttp(ACCOUNTS.admin);
    const groups = original.groups as Obj[];
    await demoAction(
      'points_cfg_save',
      {
        ...(original.cfg as Obj),
        boards: Object.fromEntries(groups.filter((g) => g.explicit === true).map((g) => [String(g.id), g.board])),
        ticket_groups: groups.filter((g) => g.tickets === true).map((g) => g.id),
      },
      admin.token,
    );
  });
});
