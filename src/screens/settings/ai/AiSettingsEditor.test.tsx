/*
 * Exercises the AI settings editor through its rendered screen over a fake HTTP layer. A test
 * queues answers by action name, opens the screen with `open`, acts as a user would, then checks
 * the visible texts, the notices and the recorded requests. Request bodies are compared as raw
 * JSON text, so the order of the members in them matters.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { FakeHttp, errorAnswer, okAnswer, settle } from '../../../test/fakeHttp';
import { notices } from '../../../test/notices';
import { renderScreen } from '../../../test/renderScreen';
import { superIdentity, testSession } from '../../../test/sessions';
import { AiSettingsEditor } from './AiSettingsEditor';
import { atLeast, BOXES_REFUSED, NOT_WHOLE } from '../../../util/numberBoxTexts';
import { AI_CLEAR_KEY, AI_KEY, AI_RESTORE_PROMPT, AI_SAVE, AI_SAVED, AI_TEST, AI_TESTING, AI_TIMEOUT } from './texts';

/**
 * One provider with a stored key and one without, so a single render shows both wordings of the
 * key box and both cases of the clear box.
 */
const PROVIDERS = [
  { id: 'g', name: 'Groq', keySet: true, keyHint: 'gsk_…9f2c', on: true, model: 'llama', base: '' },
  { id: 'o', name: 'OpenRouter', keySet: false, on: true, model: 'm', base: '' },
];
/**
 * `extra` is spread last, so a test can override one value, such as `defaultPrompt`, and keep the
 * rest.
 */
const config = (extra: object = {}) => ({
  config: { enabled: true, prompt: 'p', defaultPrompt: '', timeout: 25, providers: PROVIDERS, ...extra },
});

/**
 * The answer to `ai_config` must be queued before this is called, because the screen asks for it
 * on opening. Waiting for a provider's name ensures the form is there before a test touches it.
 */
async function open(http: FakeHttp) {
  const { session } = await testSession(superIdentity(), { http });
  const user = userEvent.setup();
  renderScreen(<AiSettingsEditor session={session} />);
  await screen.findByText('Groq');
  return user;
}

/** The key boxes are password inputs: found by their label. */
const keyBox = (label: string) => screen.getByLabelText(label);

describe('the AI service editor', () => {
  it('names a stored key by its hint, sends a typed key once and empties the boxes after the save', async () => {
    const http = new FakeHttp().answer('ai_config', okAnswer(config())).answer('ai_config_save', okAnswer(config()));
    const user = await open(http);
    // The default prompt is empty in this config, so there is nothing to restore.
    expect(screen.queryByRole('button', { name: AI_RESTORE_PROMPT })).toBeNull();
    const stored = keyBox('کلید API (ذخیرهشده: gsk_…9f2c)');
    expect(stored).toHaveAttribute('placeholder', 'بدون تغییر');
    expect(stored).toHaveAttribute('type', 'password');
    expect(stored).toHaveAttribute('autocomplete', 'off');
    expect(keyBox(AI_KEY)).toHaveAttribute('placeholder', 'کلید را اینجا بگذارید');
    // Only the provider with a stored key can clear it.
    expect(screen.getAllByRole('checkbox', { name: AI_CLEAR_KEY })).toHaveLength(1);

    // The spaces around the key test the trimming: the request below must carry `sk-new` without
    // them.
    await user.type(keyBox(AI_KEY), ' sk-new ');
    await user.click(screen.getByRole('checkbox', { name: AI_CLEAR_KEY }));
    await user.click(screen.getByRole('button', { name: AI_SAVE }));
    await waitFor(() => expect(notices()).toContainEqual([AI_SAVED, 'ok']));
    const sent = http.sent('ai_config_save')[0].body as string;
    // Both expected strings include the closing brace, so an extra member would fail the match: a
    // ticked clear box sends no `key`, and a typed key sends no `clearKey`.
    expect(sent).toContain('{"id":"g","on":true,"model":"llama","base":"","clearKey":true}');
    expect(sent).toContain('{"id":"o","on":true,"model":"m","base":"","key":"sk-new"}');
    expect(keyBox(AI_KEY)).toHaveValue('');
    // The answer to the save still reports a stored key for the first provider, so its clear box
    // is still drawn and must have lost its tick.
    expect(screen.getByRole('checkbox', { name: AI_CLEAR_KEY })).not.toBeChecked();
  });

  // A negative number in Persian digits, a fraction and exponent notation: the first breaks the
  // minimum of 1, the other two are not written as whole numbers.
  it.each([
    ['-۵', atLeast(1)],
    ['2.5', NOT_WHOLE],
    ['1e3', NOT_WHOLE],
  ])('refuses a time-out of %j at its box and sends nothing', async (typed, refusal) => {
    // An answer to the save is queued although none should be asked for, so the test fails on the
    // request count and not on a missing answer.
    const http = new FakeHttp().answer('ai_config', okAnswer(config())).answer('ai_config_save', okAnswer(config()));
    const user = await open(http);
    const box = screen.getByLabelText(AI_TIMEOUT);
    await user.clear(box);
    await user.type(box, typed);
    // The refusal already stands at the box before the save button is pressed.
    expect(box).toHaveAccessibleDescription(refusal);
    await user.click(screen.getByRole('button', { name: AI_SAVE }));
    // Compares the whole list: the refused save raises this one notice and no other.
    expect(notices()).toEqual([[BOXES_REFUSED, 'error']]);
    expect(http.sent('ai_config_save')).toHaveLength(0);
  });

  it('restores the whole default prompt when there is one', async () => {
    const http = new FakeHttp().answer('ai_config', okAnswer(config({ defaultPrompt: 'پیشفرض' })));
    const user = await open(http);
    await user.click(screen.getByRole('button', { name: AI_RESTORE_PROMPT }));
    expect(screen.getByRole('textbox', { name: 'دستور بازنویسی (Prompt)' })).toHaveValue('پیشفرض');
  });

  it('shows the waiting line while a test runs, its results after, and removes the block when a test fails', async () => {
    // The three answers to `ai_test` serve the three clicks below in order: two results, an empty
    // list, then a failure.
    const http = new FakeHttp().answer('ai_config', okAnswer(config())).answer(
      'ai_test',
      okAnswer({
        test: {
          input: 'سلام',
          results: [
            { ok: true, name: 'Groq', ms: 640, sample: 'درود' },
            { ok: false, name: 'OpenRouter', ms: 0, error: 'no_key' },
          ],
        },
      }),
      okAnswer({ test: { input: '', results: [] } }),
      errorAnswer('proxy'),
    );
    const user = await open(http);
    // Holding the answer before the click freezes the run midway, so the waiting state can be
    // checked without a race.
    const held = http.hold('ai_test');
    await user.click(screen.getByRole('button', { name: AI_TEST }));
    await http.untilSent('ai_test');
    expect(screen.getByText(AI_TESTING)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: AI_SAVE })).toBeDisabled();
    expect(http.sent('ai_test')[0].body).toBe('{}');
    // Releasing inside `act` lets the resulting state updates finish before the checks that
    // follow.
    await act(async () => {
      held.release();
      await settle();
    });
    expect(screen.queryByText(AI_TESTING)).toBeNull();
    expect(screen.getByText('ورودی نمونه: سلام')).toBeInTheDocument();
    // The normalizer returns the text as it is because the default one collapses whitespace, and
    // this title has two spaces after the name. The 640 ms of the answer appear in Persian digits.
    expect(screen.getByText('✅ Groq  (۶۴۰ ms)', { normalizer: (t) => t })).toBeInTheDocument();
    expect(screen.getByText('درود')).toBeInTheDocument();
    expect(screen.getByText('کلید ندارد')).toBeInTheDocument();

    // An empty result list: the block stays, with no card and no waiting line once done.
    await user.click(screen.getByRole('button', { name: AI_TEST }));
    // The button is enabled again only after the run has ended; without this wait the checks for
    // absent texts could pass too early.
    await waitFor(() => expect(screen.getByRole('button', { name: AI_TEST })).toBeEnabled());
    expect(screen.getByTestId('ai-test-block')).toBeInTheDocument();
    expect(screen.queryByText(AI_TESTING)).toBeNull();
    expect(screen.queryByText('درود')).toBeNull();

    await user.click(screen.getByRole('button', { name: AI_TEST }));
    await waitFor(() => expect(notices()).toContainEqual(['آدرس پروکسی نامعتبر است.', 'error']));
    // Unlike the empty result before it, a failed run takes the whole block away.
    expect(screen.queryByTestId('ai-test-block')).toBeNull();
  });
});
