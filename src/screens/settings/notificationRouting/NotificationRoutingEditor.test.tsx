/*
 * Drives the notification routing editor through a fake HTTP layer and checks what it draws, what
 * it sends and what it says. A test queues answers for `ntf_get` and `ntf_save`, opens the editor,
 * waits for the section cards, clicks switches and then reads the sent body or the collected
 * notices. Saved bodies are compared as raw text, because the order of the group ids matters and
 * parsing into a plain object would lose it. Failed loads, empty answers and refused saves are
 * covered as well.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { Writable } from '../../../api/json';
import { FakeHttp, errorAnswer, okAnswer } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { SAVE_LABEL } from '../../shared/saveBarTexts';
import { PARSE_TEXT } from '../../../api/errorTexts';
import { NotificationRoutingEditor } from './NotificationRoutingEditor';
import {
  NOTIFICATION_ROUTING_BOT_MISSING,
  NOTIFICATION_ROUTING_LOAD_FAILED,
  NOTIFICATION_ROUTING_NOT_ACTIVE,
  NOTIFICATION_ROUTING_SAVED,
  NOTIFICATION_ROUTING_SECTION_OFF,
} from './texts';

// Written as text so that the integer-like ids keep their order ("10" before "3").
const ROUTING =
  '{"ok":true,"sections":{"missions":"مأموریتها","regs":"ثبتنامها"},"keys":{"missions":"missions.review"},' +
  '"overseers":{"missions":{"on":true,"groups":{"10":false,"3":true,"7":false}}},' +
  '"groups":[{"id":10,"name":"داوران","eligible":{"missions":true}},{"id":3,"name":"ناظران","eligible":{"missions":true}},' +
  '{"id":5,"name":"رسانه","eligible":{"missions":true}},{"id":7,"name":"پشتیبانی","eligible":{"regs":true}}]}';

/**
 * Returns as soon as the editor is rendered, without waiting for the load, so each test must await
 * the cards or the text it expects.
 */
async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const user = userEvent.setup();
  renderScreen(<NotificationRoutingEditor session={session} />);
  return user;
}

/**
 * `getAllByTestId` throws while no card is there, which is what lets `waitFor(cards)` double as
 * the wait for the load.
 */
const cards = () => screen.getAllByTestId('ntf-section');
/**
 * The first save as unparsed text, so key order and missing entries stay visible to the
 * assertions.
 */
const sentBody = (http: FakeHttp) => http.sent('ntf_save')[0].body as string;

describe('the notification routing editor', () => {
  it('sends untouched groups as they came, hidden values and ineligible entries included, ids in order', async () => {
    const http = new FakeHttp().answer('ntf_get', { body: ROUTING }).answer('ntf_save', { body: ROUTING });
    const user = await open(http);
    // The cards come in the order of `sections` in the answer: missions, then regs.
    const [missions, regs] = await waitFor(cards);
    // The stored key, and the key made from the section's when `keys` lacks it.
    expect(within(missions).getByText('missions.review')).toBeInTheDocument();
    expect(within(regs).getByText('regs.others.view')).toBeInTheDocument();
    // An eligible group without an entry shows on; the ineligible one is only named.
    expect(within(missions).getByRole('switch', { name: 'رسانه' })).toBeChecked();
    // Group 10 has a stored false, unlike group 5 above, which has no entry at all.
    expect(within(missions).getByRole('switch', { name: 'داوران' })).not.toBeChecked();
    expect(within(missions).queryByRole('switch', { name: 'پشتیبانی' })).toBeNull();
    expect(within(missions).getByText('بدون مجوز نظارت: پشتیبانی')).toBeInTheDocument();
    // Only group 7 is eligible for regs, so the other three are named, in the order of the
    // `groups` list and not by id.
    expect(within(regs).getByText('بدون مجوز نظارت: داوران، ناظران، رسانه')).toBeInTheDocument();

    await user.click(within(missions).getByRole('switch', { name: 'مأموریتها' }));
    expect(within(missions).getByText(NOTIFICATION_ROUTING_SECTION_OFF)).toBeInTheDocument();
    // Turning the section off only hides its group switches; the body checked below shows that
    // their entries are still sent.
    expect(within(missions).queryByRole('switch', { name: 'داوران' })).toBeNull();
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await waitFor(() => expect(notices()).toContainEqual([NOTIFICATION_ROUTING_SAVED, 'ok']));
    // Group 7 keeps its false although it has no switch here, and group 5 stays absent because
    // showing it as on does not write an entry. The regs section had no record in the answer and
    // goes out with the defaults, on and with no groups.
    expect(sentBody(http)).toBe(
      '{"overseers":{"missions":{"on":false,"groups":{"10":false,"3":true,"7":false}},"regs":{"on":true,"groups":{}}}}',
    );
    // The cards show the answer: missions is on again.
    expect(within(cards()[0]).getByRole('switch', { name: 'مأموریتها' })).toBeChecked();
  });

  it('writes a touched group into its section', async () => {
    const http = new FakeHttp().answer('ntf_get', { body: ROUTING }).answer('ntf_save', errorAnswer('unavailable'));
    const user = await open(http);
    const [missions] = await waitFor(cards);
    await user.click(within(missions).getByRole('switch', { name: 'رسانه' }));
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    await waitFor(() => expect(notices()).toContainEqual([NOTIFICATION_ROUTING_BOT_MISSING, 'error']));
    // Group 5 had no entry and showed on, so one click stores false and appends it after 7. The
    // ids 10, 3, 7, 5 keep insertion order; a plain object would have sorted them to 3, 5, 7, 10.
    expect(sentBody(http)).toContain('"missions":{"on":true,"groups":{"10":false,"3":true,"7":false,"5":false}}');
    // The refused save leaves the form changed, so the same edit can be sent again.
    expect(screen.getByRole('button', { name: SAVE_LABEL })).toBeEnabled();
  });

  // An answer without the `sections` field and one with an empty map must both end in the same
  // empty state.
  it.each<[string, Record<string, Writable>]>([
    ['missing', {}],
    ['empty', { sections: {} }],
  ])('shows the empty state without a save bar for %s sections', async (_n, answer) => {
    await open(new FakeHttp().answer('ntf_get', okAnswer(answer)));
    expect(await screen.findByText(NOTIFICATION_ROUTING_BOT_MISSING)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: SAVE_LABEL })).toBeNull();
  });

  // The save's answer replaces the form's settings, so an answer without sections takes away the
  // cards and the save bar even though the load had shown two.
  it('shows the empty state when the save answers without sections', async () => {
    const http = new FakeHttp().answer('ntf_get', { body: ROUTING }).answer('ntf_save', okAnswer({}));
    const user = await open(http);
    const [missions] = await waitFor(cards);
    await user.click(within(missions).getByRole('switch', { name: 'مأموریتها' }));
    await user.click(screen.getByRole('button', { name: SAVE_LABEL }));
    expect(await screen.findByText(NOTIFICATION_ROUTING_BOT_MISSING)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: SAVE_LABEL })).toBeNull();
  });

  // Each row pairs an answer with the one text it must give: an unknown action has its own
  // wording, a body that is not an object gives the parse text, a refusal gives the server error's
  // text, and a wrongly shaped list falls back to the editor's load text.
  it.each([
    ['an inactive action', errorAnswer('unknown_action'), NOTIFICATION_ROUTING_NOT_ACTIVE],
    ['an answer that is not an object', { body: '[1]' }, PARSE_TEXT],
    ['a refusal', errorAnswer('forbidden'), 'دسترسی لازم را ندارید.'],
    ['groups that are not a list', okAnswer({ sections: { a: 'x' }, groups: 'none' }), NOTIFICATION_ROUTING_LOAD_FAILED],
  ])('words a failed load for %s in its own text, and its retry loads again', async (_label, answer, text) => {
    const http = new FakeHttp().answer('ntf_get', answer);
    const user = await open(http);
    const retry = await screen.findByRole('button', { name: 'تلاش دوباره' });
    expect(screen.getByText(text)).toBeInTheDocument();
    // Put in place before the click, so that the retry meets a good answer and the error text has
    // to disappear.
    http.answer('ntf_get', { body: ROUTING });
    await user.click(retry);
    expect(await waitFor(cards)).toHaveLength(2);
    expect(screen.queryByText(text)).toBeNull();
  });
});
