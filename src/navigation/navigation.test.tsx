/*
 * Drives the navigation stack as a user would and checks what each opener's promise resolves with.
 * A test mounts a first page, opens entries inside act, then leaves them by their own buttons, the
 * system back, a tap outside or Escape. The mount hands over the fake app events, kept in
 * `events`, whose depth and exits show how many history entries are held and whether the app was
 * left. The later groups cover back results and guards held for a running task, where a gate the
 * test opens decides when the task ends.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DialogContent from '@mui/material/DialogContent';
import type { FakeAppEvents } from '../platform/appEvents';
import { renderScreen } from '../test/renderScreen';
import { settle } from '../test/fakeHttp';
import {
  CANCEL,
  pop,
  push,
  showConfirm,
  showDialog,
  showSheet,
  useBackGuard,
  useBackHold,
  useBackResult,
  useNavEntry,
} from './index';
import { OUTSIDE_TAP_GRACE_MS } from './stack';

let events: FakeAppEvents;

// Only the clock is fake, so that a test can let the moment after an opening pass; timers stay real.
beforeEach(() => {
  // userEvent, findBy and waitFor wait on real timers, so faking those as well would stall them.
  // The faked Date stands still until a test advances it, however long the clicks really take.
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

// The newest backdrop: an entry closed before may still be leaving.
const newestBackdrop = () => [...document.querySelectorAll('.MuiBackdrop-root')].at(-1)!;

/** A tap outside the top dialog or sheet once the moment after its opening has passed. */
async function tapOutside(): Promise<void> {
  // Moves the faked Date past the grace without waiting, so a tap that is still ignored afterwards
  // was refused for another reason, such as a guard or `dismissible: false`.
  vi.advanceTimersByTime(OUTSIDE_TAP_GRACE_MS);
  await userEvent.click(newestBackdrop());
}

function Page({ name, result }: { name: string; result?: unknown }) {
  // The controls come from the entry the page is drawn in, so the same component serves as page,
  // dialog or sheet; without `result` it closes with undefined.
  const nav = useNavEntry();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => nav.close(result)}>close {name}</button>
    </div>
  );
}

function mountHost(first = <p>first page</p>) {
  // Replaced on each mount, so a test has to mount before it reads `events`, and its counts start
  // afresh.
  events = renderScreen(first).ports.appEvents;
}

describe('pages', () => {
  it('resolves push with the result the page closes with, and shows the page beneath again', async () => {
    mountHost();
    // Assigned inside the act callback, which TypeScript does not follow; hence the `!` where the
    // promise is read.
    let result: Promise<unknown>;
    act(() => {
      result = push(<Page name="detail" result={true} />);
    });
    // The covered page stays in the document under an aria-hidden ancestor. getByText still finds
    // it there, while getByRole would skip it.
    expect(screen.getByText('first page').closest('[aria-hidden]')).not.toBeNull();
    await userEvent.click(screen.getByText('close detail'));
    await expect(result!).resolves.toBe(true);
    expect(screen.queryByText('detail')).toBeNull();
    expect(screen.getByText('first page').closest('[aria-hidden]')).toBeNull();
  });

  it('closes the top page with no result on the system back when it set none, and leaves the app from the first page', async () => {
    mountHost();
    let result: Promise<unknown>;
    act(() => {
      // The page has a result of its own, so the undefined below proves that back does not go
      // through the page's close button.
      result = push(<Page name="detail" result={true} />);
    });
    expect(events.depth).toBe(1);
    act(() => events.pressBack());
    await expect(result!).resolves.toBeUndefined();
    expect(events.depth).toBe(0);
    expect(events.exits).toBe(0);
    act(() => events.pressBack());
    expect(events.exits).toBe(1);
  });

  it('hands results through nested pages', async () => {
    function Outer() {
      const nav = useNavEntry<string>();
      const [got, setGot] = useState('');
      return (
        <div>
          <button
            onClick={async () => {
              // Outer stays mounted while the inner page covers it, so this await resumes in a
              // live component and can still set its state.
              const inner = await push<number>(<Page name="inner" result={5} />);
              setGot(`inner gave ${inner}`);
            }}
          >
            open inner
          </button>
          <p>{got}</p>
          <button onClick={() => nav.close('outer done')}>finish outer</button>
        </div>
      );
    }
    mountHost();
    let outer: Promise<string | undefined>;
    act(() => {
      outer = push<string>(<Outer />);
    });
    await userEvent.click(screen.getByText('open inner'));
    await userEvent.click(screen.getByText('close inner'));
    expect(await screen.findByText('inner gave 5')).toBeInTheDocument();
    await userEvent.click(screen.getByText('finish outer'));
    await expect(outer!).resolves.toBe('outer done');
  });

  it('keeps the state of a covered page', async () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    mountHost(<Counter />);
    await userEvent.click(screen.getByText('count 0'));
    // `void` keeps the callback from returning the promise; act would otherwise turn asynchronous
    // and expect to be awaited. The count would read 0 again if covering the page had remounted
    // it.
    act(() => void push(<Page name="detail" />));
    act(() => pop());
    expect(screen.getByText('count 1')).toBeInTheDocument();
  });

  it('replaces a page: the opener gets the given result at once, the new page answers later', async () => {
    function Editor() {
      const nav = useNavEntry<boolean>();
      const [next, setNext] = useState<Promise<unknown> | null>(null);
      // No result is passed to replace, so the opener gets undefined at once, while the monitor
      // page is still open. The depth stays 1 because one entry takes the place of another.
      return <button onClick={() => setNext(nav.replace(<Page name="monitor" result="m" />))}>{next ? 'gone' : 'save'}</button>;
    }
    mountHost();
    let opener: Promise<unknown>;
    act(() => {
      opener = push(<Editor />);
    });
    await userEvent.click(screen.getByText('save'));
    await expect(opener!).resolves.toBeUndefined();
    expect(screen.queryByText('save')).toBeNull();
    expect(screen.getByText('monitor')).toBeInTheDocument();
    expect(events.depth).toBe(1);
  });
});

describe('dialogs and sheets', () => {
  it.each([
    ['the action word', 'حذف', true],
    ['the cancel word', CANCEL, false],
  ])('showConfirm answers %s', async (_label, button, answer) => {
    mountHost();
    let result: Promise<boolean>;
    act(() => {
      result = showConfirm({ title: 'حذف مأموریت', message: 'ادامه میدهید؟', action: 'حذف', destructive: true });
    });
    expect(await screen.findByText('ادامه میدهید؟')).toBeInTheDocument();
    // The title also contains the action word, so the button is looked up by its role and exact
    // name.
    await userEvent.click(screen.getByRole('button', { name: button }));
    await expect(result!).resolves.toBe(answer);
  });

  it('a confirmation dismissed by back answers false', async () => {
    mountHost();
    let result: Promise<boolean>;
    act(() => {
      result = showConfirm({ title: 'خروج از حساب', action: 'خروج' });
    });
    await screen.findByText('خروج از حساب');
    // Back closes the dialog with undefined, and showConfirm's `answer === true` turns that into
    // false.
    act(() => events.pressBack());
    await expect(result!).resolves.toBe(false);
  });

  it('a sheet dismissed by a tap outside gives no result', async () => {
    mountHost();
    let result: Promise<unknown>;
    act(() => {
      result = showSheet(<Page name="sheet" result={true} />, { scrollControlled: true, topRadius: 18 });
    });
    await screen.findByText('sheet');
    await tapOutside();
    await expect(result!).resolves.toBeUndefined();
    // The promise resolves while the sheet may still be animating out, so its removal is polled
    // for.
    await waitFor(() => expect(screen.queryByText('sheet')).toBeNull());
  });

  // A quick second tap on the button that opened it lands on the new backdrop.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a dialog', () => showDialog(<Page name="entry" />), undefined],
    ['a sheet', () => showSheet(<Page name="entry" />), undefined],
    ['a confirmation', () => showConfirm({ title: 'entry', action: 'خروج' }), false],
  ])('%s ignores taps outside in the moment after it opens, and closes on one after it', async (_name, open, dismissed) => {
    mountHost();
    let result: Promise<unknown>;
    // A pending promise cannot be asserted on directly, so a flag records whether it has settled.
    let settled = false;
    act(() => {
      result = open();
      void result.then(() => (settled = true));
    });
    await screen.findByText('entry');
    // With a grace of 300 ms, the taps land at 0, 299 and 300 ms on the faked clock. The first two
    // are ignored and the third closes the entry, so the limit itself already counts as past.
    await userEvent.click(newestBackdrop());
    vi.advanceTimersByTime(OUTSIDE_TAP_GRACE_MS - 1);
    await userEvent.click(newestBackdrop());
    expect(settled).toBe(false);
    expect(events.depth).toBe(1);

    vi.advanceTimersByTime(1);
    await userEvent.click(newestBackdrop());
    await expect(result!).resolves.toBe(dismissed);
  });

  it('a dialog that is not dismissible ignores a tap outside but still closes itself', async () => {
    mountHost();
    let result: Promise<unknown>;
    act(() => {
      result = showDialog(<Page name="offer" result="done" />, { dismissible: false });
    });
    await screen.findByText('offer');
    await tapOutside();
    expect(screen.getByText('offer')).toBeInTheDocument();
    await userEvent.click(screen.getByText('close offer'));
    await expect(result!).resolves.toBe('done');
  });

  it('an entry holding a back guard refuses back until it lets go', async () => {
    function Busy() {
      const [busy, setBusy] = useState(true);
      useBackGuard(busy);
      return (
        <DialogContent>
          <button onClick={() => setBusy(false)}>{busy ? 'busy' : 'idle'}</button>
        </DialogContent>
      );
    }
    mountHost();
    let result: Promise<unknown>;
    let settled = false;
    act(() => {
      result = showDialog(<Busy />);
      void result.then(() => (settled = true));
    });
    await screen.findByText('busy');
    // Each way of dismissing the dialog is tried while the guard holds. Clicking the button then
    // makes `busy` false, and the cleanup of useBackGuard's layout effect releases the guard
    // before the next back.
    act(() => events.pressBack());
    await userEvent.keyboard('{Escape}');
    await tapOutside();
    expect(screen.getByText('busy')).toBeInTheDocument();
    expect(settled).toBe(false);
    await userEvent.click(screen.getByText('busy'));
    act(() => events.pressBack());
    await expect(result!).resolves.toBeUndefined();
  });

  it('a page pushed above a dialog hides it, and back closes the page first', async () => {
    mountHost();
    let dialog: Promise<unknown>;
    act(() => {
      dialog = showDialog(<Page name="dialog" result={1} />);
    });
    await screen.findByText('dialog');
    let page: Promise<unknown>;
    act(() => {
      page = push(<Page name="page" />);
    });
    // The covered dialog is hidden by an inline style on its root and not unmounted. The element
    // is kept in a variable so the same node can be checked again once back has closed the page
    // above it.
    const dialogRoot = screen.getByText('dialog').closest('.MuiDialog-root') as HTMLElement;
    expect(dialogRoot.style.visibility).toBe('hidden');
    act(() => events.pressBack());
    await expect(page!).resolves.toBeUndefined();
    expect(dialogRoot.style.visibility).toBe('');
    await userEvent.click(screen.getByText('close dialog'));
    await expect(dialog!).resolves.toBe(1);
  });
});

describe('back results', () => {
  /** An entry that sets its back result once something changed, and can close itself. */
  function Changing({ name }: { name: string }) {
    const nav = useNavEntry<string>();
    const [changed, setChanged] = useState(false);
    // Undefined until the button is clicked; the new value then reruns the hook's layout effect,
    // which puts 'changed' in place before the next dismissal.
    useBackResult(changed ? 'changed' : undefined);
    return (
      <DialogContent>
        <h1>{name}</h1>
        <button onClick={() => setChanged(true)}>change {name}</button>
        <button onClick={() => nav.close('own')}>finish {name}</button>
      </DialogContent>
    );
  }

  const back = () => act(() => events.pressBack());
  const escape = () => userEvent.keyboard('{Escape}');

  it.each<[string, (content: ReactElement) => Promise<unknown>, () => unknown]>([
    ['a page, by the system back', push, back],
    ['a sheet, by the system back', showSheet, back],
    ['a sheet, by a tap outside', showSheet, tapOutside],
    ['a sheet, by Escape', showSheet, escape],
    ['a dialog, by the system back', showDialog, back],
    ['a dialog, by a tap outside', showDialog, tapOutside],
    ['a dialog, by Escape', showDialog, escape],
  ])('%s: gives nothing until a result is set, then that result', async (_name, open, dismiss) => {
    mountHost();
    let first: Promise<unknown>;
    act(() => {
      first = open(<Changing name="one" />);
    });
    await screen.findByText('one');
    await dismiss();
    await expect(first!).resolves.toBeUndefined();

    // The first entry may still be leaving when this one opens, so the two carry different names
    // to keep the text queries apart.
    let second: Promise<unknown>;
    act(() => {
      second = open(<Changing name="two" />);
    });
    await userEvent.click(await screen.findByText('change two'));
    await dismiss();
    await expect(second!).resolves.toBe('changed');
  });

  it('leaves its own close to give what it passes', async () => {
    mountHost();
    let result: Promise<unknown>;
    act(() => {
      result = push(<Changing name="page" />);
    });
    // A back result is set first, to show that the entry's own close wins over it: the opener gets
    // 'own', not 'changed'.
    await userEvent.click(screen.getByText('change page'));
    await userEvent.click(screen.getByText('finish page'));
    await expect(result!).resolves.toBe('own');
  });

  it('is set through the controls too, the latest call holding, and a guard still refuses', async () => {
    function Guarded() {
      const nav = useNavEntry<number>();
      const [busy, setBusy] = useState(true);
      useBackGuard(busy);
      return (
        <>
          <button onClick={() => nav.setBackResult(1)}>one</button>
          <button onClick={() => nav.setBackResult(2)}>two</button>
          <button onClick={() => setBusy(false)}>{busy ? 'busy' : 'idle'}</button>
        </>
      );
    }
    mountHost();
    let result: Promise<unknown>;
    let settled = false;
    act(() => {
      result = showSheet(<Guarded />);
      void result.then(() => (settled = true));
    });
    await userEvent.click(await screen.findByText('one'));
    await userEvent.click(screen.getByText('two'));
    // The refused back and tap must leave the stored value alone: once the guard is gone, back
    // still delivers 2, the later of the two calls.
    back();
    await tapOutside();
    expect(settled).toBe(false);
    await userEvent.click(screen.getByText('busy'));
    back();
    await expect(result!).resolves.toBe(2);
  });
});

describe('holding back for a task', () => {
  /** Runs one task held until the test lets it end. */
  function Sending({ name }: { name: string }) {
    const hold = useBackHold();
    const [state, setState] = useState('idle');
    return (
      <DialogContent>
        <button
          onClick={() =>
            void hold(async () => {
              // hold takes the guard before it calls the task, so once 'sending' is on the screen
              // the guard is in place. 'sent' is set after hold's finally block has let it go.
              // `send` and `finish` wait for these words for that reason.
              setState('sending');
              await gate.promise;
            }).then(() => setState('sent'))
          }
        >
          {name} {state}
        </button>
      </DialogContent>
    );
  }

  let gate: { promise: Promise<void>; resolve: () => void };
  beforeEach(() => {
    let resolve!: () => void;
    // The executor runs synchronously, so `resolve` is set by the time the gate can be opened.
    // Each test gets a new gate, as a resolved promise could not hold a second task.
    gate = { promise: new Promise<void>((r) => (resolve = r)), resolve: () => resolve() };
  });

  const send = async (name: string) => {
    await userEvent.click(await screen.findByText(`${name} idle`));
    await screen.findByText(`${name} sending`);
  };
  const finish = async (name: string) => {
    // An async act lets the whole promise chain run, from the task's end through the release to
    // the last state change.
    await act(async () => gate.resolve());
    await screen.findByText(`${name} sent`);
  };

  it.each<[string, (content: ReactElement) => Promise<unknown>]>([
    ['a page', push],
    ['a sheet', showSheet],
    ['a dialog', showDialog],
  ])('keeps %s open through back, a tap outside and Escape while the task runs, and lets go when it ends', async (name, open) => {
    mountHost();
    let closed = false;
    act(() => {
      void open(<Sending name={name} />).then(() => (closed = true));
    });
    await send(name);
    act(() => events.pressBack());
    // Outside taps and Escape are tried on the sheet and the dialog; the page is tested with back
    // alone.
    if (name !== 'a page') {
      await tapOutside();
      await userEvent.keyboard('{Escape}');
    }
    // `closed` is set in a then callback, so a close that slipped through would show only after
    // pending promises have run.
    await settle();
    expect(closed).toBe(false);
    await finish(name);
    act(() => events.pressBack());
    await waitFor(() => expect(closed).toBe(true));
  });

  it('on the first page, a section, keeps the app through back, with one history entry more while it lasts', async () => {
    mountHost(<Sending name="section" />);
    expect(events.depth).toBe(0);
    await send('section');
    expect(events.depth).toBe(1);
    act(() => events.pressBack());
    expect(events.exits).toBe(0);
    // A page opened meanwhile is closed by back as usual.
    let page: Promise<unknown>;
    act(() => {
      page = push(<Page name="over" />);
    });
    // One entry belongs to the hold, still there after the refused back, and one to the new page.
    // The guard sits on the first page, so it does not stop back from closing the page above it.
    expect(events.depth).toBe(2);
    act(() => events.pressBack());
    await expect(page!).resolves.toBeUndefined();
    await finish('section');
    expect(events.depth).toBe(0);
    act(() => events.pressBack());
    expect(events.exits).toBe(1);
  });

  it('keeps the guard of a task started at the first mount through the second one, and drops it with the view', async () => {
    function StartsAtOnce() {
      const hold = useBackHold();
      const started = useRef(false);
      useEffect(() => {
        // The ref survives strict mode's second mount, so the task starts once. In between,
        // useBackHold's cleanup releases the guard; the remount finds one task still running and
        // takes it again.
        if (started.current) return;
        started.current = true;
        void hold(() => gate.promise);
      }, [hold]);
      return <p>starts at once</p>;
    }
    function Host() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown && <StartsAtOnce />}
          <button onClick={() => setShown(false)}>drop</button>
        </>
      );
    }
    mountHost(<Host />);
    // Strict mode has mounted the view twice by now.
    await screen.findByText('starts at once');
    act(() => events.pressBack());
    expect(events.exits).toBe(0);
    // Unmounting releases the guard although the task has not ended, so the next back leaves the
    // app.
    await userEvent.click(screen.getByText('drop'));
    act(() => events.pressBack());
    expect(events.exits).toBe(1);
    // Ends the task after its view is gone: the running count drops to 0 and, with no guard left
    // to release, nothing more happens.
    await act(async () => gate.resolve());
  });
});
