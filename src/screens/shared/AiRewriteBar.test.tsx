/*
 * Runs the rewrite bar against a fake HTTP layer, with a real `TextController` standing between
 * the bar and the field. The bar first probes the service with an empty text and shows its button
 * only afterwards, so most tests wait for the button before acting, and request counts include the
 * probe. Held answers open a gap in which a test can type or unmount. Notices and the `AiRewrite`
 * state are shared between tests, so both are reset around each one.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextController, useTextController } from '../../hooks/textController';
import { AiRewrite } from '../../services/aiRewrite';
import {
  AI_FORBIDDEN,
  AI_REWRITE_BUSY,
  AI_REWRITE_DONE,
  AI_REWRITE_FAILED,
  AI_REWRITE_LABEL,
  AI_TOO_LONG,
  AI_UNDO_LABEL,
  AI_WRITE_FIRST,
} from '../../services/aiRewriteTexts';
import { errorAnswer, FakeHttp, okAnswer, type Script } from '../../test/fakeHttp';
import { notices } from '../../test/notices';
import { memberIdentity, testSession } from '../../test/sessions';
import { clearNotices } from '../../ui/notices';
import { AiRewriteBar } from './AiRewriteBar';

/**
 * Builds a session with the `tools.ai` permission whose `ai_rewrite` calls are answered from
 * `rewrites`.
 */
async function setup(...rewrites: Script[]) {
  const http = new FakeHttp();
  // The probe sends an empty text; the rewrites answer the rest in order.
  const queue = [...rewrites];
  http.answer('ai_rewrite', (r) => {
    // The 'empty' refusal still counts as a sign of life: the bar shows its button after it.
    if (r.json?.get('text') === '') return errorAnswer('empty');
    // The last answer is never removed, so a single scripted answer serves any number of rewrites.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return typeof next === 'function' ? next(r) : next;
  });
  const { session } = await testSession(memberIdentity(['tools.ai'], { id: 4 }), { http });
  return { http, session };
}

/**
 * A text area bound to the same controller as the bar, so that clearing it reaches the bar's
 * listener as a user's edit would.
 */
function Field({ controller }: { controller: TextController }) {
  const { value, onChange, inputRef } = useTextController(controller);
  return <textarea aria-label="field" value={value} onChange={onChange} ref={inputRef} />;
}

/**
 * Waits, because the button appears only after the probe has been answered.
 */
const rewriteButton = () => screen.findByRole('button', { name: AI_REWRITE_LABEL });
/**
 * Returns null instead of throwing when there is no undo, which lets the tests assert its absence.
 */
const undoButton = () => screen.queryByRole('button', { name: AI_UNDO_LABEL });

beforeEach(() => clearNotices());
// `AiRewrite.hidden` outlives a render; without the reset, a test ending in forbidden would leave
// the bars of later tests hidden.
afterEach(() => AiRewrite.resetForTests());

describe('AiRewriteBar', () => {
  it('shows nothing for a user without tools.ai and asks nothing', async () => {
    const { http, session } = await setup(okAnswer());
    const view = render(
      <AiRewriteBar
        session={{ identity: memberIdentity([], { id: 4 }), client: session.client }}
        controller={new TextController('x')}
      />,
    );
    // Lets pending effects and promises settle, so that the empty container is a final state and
    // not just the first render.
    await act(async () => {});
    expect(view.container).toBeEmptyDOMElement();
    expect(http.requests).toHaveLength(0);
  });

  it('rewrites the trimmed text, offers the exact old text back, and drops the undo when the field is emptied', async () => {
    const user = userEvent.setup();
    const { http, session } = await setup(okAnswer({ text: 'متن بهتر' }));
    const controller = new TextController('  متن اول \n');
    render(
      <>
        <Field controller={controller} />
        <AiRewriteBar session={session} controller={controller} />
      </>,
    );
    await user.click(await rewriteButton());
    await waitFor(() => expect(controller.value).toBe('متن بهتر'));
    // Index 0 is the probe, so index 1 is the first real rewrite; it carries the trimmed text.
    expect(http.sent('ai_rewrite')[1].json?.get('text')).toBe('متن اول');
    // The result has 8 characters, a word of 3, a space and a word of 4, so the caret ends up
    // behind the last one.
    expect(controller.selection).toEqual({ start: 8, end: 8 });
    expect(notices()).toEqual([[AI_REWRITE_DONE, 'ok']]);

    await user.click(undoButton()!);
    // The blanks and the line break return as well, since the bar keeps the field's raw value and
    // trims only what it sends.
    expect(controller.value).toBe('  متن اول \n');
    expect(undoButton()).not.toBeInTheDocument();

    await user.click(await rewriteButton());
    await waitFor(() => expect(undoButton()).toBeInTheDocument());
    await user.clear(screen.getByLabelText('field'));
    expect(undoButton()).not.toBeInTheDocument();
  });

  // The last column counts requests: 1 is the probe alone, as a blank field is refused before
  // sending, and 2 is the probe plus one rewrite.
  it.each([
    ['a blank field', '  \n ', okAnswer({ text: 'x' }), AI_WRITE_FIRST, 1],
    ['a blank result', 'متن', okAnswer({ text: '   ' }), AI_REWRITE_FAILED, 2],
    ['too_long', 'متن', errorAnswer('too_long'), AI_TOO_LONG, 2],
  ])('%s leaves the field alone and says so', async (_name, text, answer, message, requests) => {
    const user = userEvent.setup();
    const { http, session } = await setup(answer);
    const controller = new TextController(text);
    render(<AiRewriteBar session={session} controller={controller} />);
    await user.click(await rewriteButton());
    await waitFor(() => expect(notices()).toEqual([[message, 'error']]));
    expect(controller.value).toBe(text);
    expect(http.sent('ai_rewrite')).toHaveLength(requests);
    expect(undoButton()).not.toBeInTheDocument();
  });

  it('is busy while the rewrite runs, and keeps the text typed meanwhile as the previous one', async () => {
    const user = userEvent.setup();
    const { http, session } = await setup(okAnswer({ text: 'نتیجه' }));
    const controller = new TextController('پیشنویس');
    render(<AiRewriteBar session={session} controller={controller} />);
    const button = await rewriteButton();
    // Held only once the button is there; holding earlier would catch the probe too, and the bar
    // would never appear.
    const held = http.hold('ai_rewrite');
    await user.click(button);
    const busy = await screen.findByRole('button', { name: AI_REWRITE_BUSY });
    expect(busy).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Typed while the answer is held. The bar saves the field's value when the answer arrives, so
    // undo must restore this longer text and not the one that was sent.
    act(() => controller.setValue('پیشنویس و بیشتر'));
    held.release();
    await waitFor(() => expect(controller.value).toBe('نتیجه'));
    await user.click(undoButton()!);
    expect(controller.value).toBe('پیشنویس و بیشتر');
  });

  it('is disabled when the screen turns it off', async () => {
    const { session } = await setup(okAnswer());
    render(<AiRewriteBar session={session} controller={new TextController('x')} enabled={false} />);
    expect(await rewriteButton()).toBeDisabled();
  });

  it('goes away for good, with every other bar, after forbidden', async () => {
    const user = userEvent.setup();
    const { session } = await setup(errorAnswer('forbidden', 403));
    render(
      <>
        <AiRewriteBar session={session} controller={new TextController('یک')} />
        <AiRewriteBar session={session} controller={new TextController('دو')} />
      </>,
    );
    // Both bars must be visible first, or the later check for no buttons could pass on a bar that
    // had not appeared yet.
    await waitFor(() => expect(screen.getAllByRole('button', { name: AI_REWRITE_LABEL })).toHaveLength(2));
    // Only the first bar is clicked; the second vanishes because both subscribe to the shared
    // hidden flag.
    await user.click(screen.getAllByRole('button', { name: AI_REWRITE_LABEL })[0]);
    await waitFor(() => expect(screen.queryAllByRole('button')).toHaveLength(0));
    expect(notices()).toEqual([[AI_FORBIDDEN, 'error']]);
    expect(AiRewrite.hidden).toBe(true);
  });

  it('a forbidden that arrives after the bar went away still hides every bar, and says nothing', async () => {
    const user = userEvent.setup();
    const { http, session } = await setup(errorAnswer('forbidden', 403));
    const view = render(<AiRewriteBar session={session} controller={new TextController('یک')} />);
    const button = await rewriteButton();
    const held = http.hold('ai_rewrite');
    await user.click(button);
    // The second request is the rewrite itself. Waiting for it ensures that the unmount happens
    // while the call is under way.
    await http.untilSent('ai_rewrite', 2);
    view.unmount();
    held.release();
    // The bar hides the service in its catch block before rethrowing, without asking whether it is
    // still mounted.
    await waitFor(() => expect(AiRewrite.hidden).toBe(true));
    expect(notices()).toEqual([]);
  });
});
