// When a view is first on screen, seen from inside the page, without asking for
// frames of its own until the view is drawn (a frame asked for early would
// change when the app's own work runs). After every change of the document the
// page checks whether the view is drawn: laid out with a size, not hidden, no
// ancestor at a still opacity of 0, and text or a progress indicator in it.
// Then:
//   - it shows once the frame that draws it is on screen, at the start of the
//     frame after it (as the app's own start-up marks count);
//   - and, when it fades in from opacity 0, not before the frame after its fade
//     began: the fade's first frame, at the fade's start time (set by the
//     compositor, which runs the fade, and read back by the page a little
//     later), draws it at opacity 0, the next one at more.
//
// A view is named by `{ root, title }`: `root` a selector of its outer element,
// `title`, when given, the text that the page's heading must then show too.

/** Installed in the page: `window.benchWatchShown(view)` resolves with the time of the first frame showing `view`. */
function defineWatch() {
  // The page's frames come at 60 Hz.
  const FRAME_MS = 1000 / 60;
  const fadesOpacity = (a) => a.effect?.getKeyframes().some((k) => 'opacity' in k) ?? false;
  /** The running fades of `el` and its ancestors, or null while `el` is not drawn. */
  const fadesOf = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const fades = [];
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.display === 'none' || style.visibility !== 'visible') return null;
      const own = e.getAnimations().filter((a) => a.playState === 'running' && fadesOpacity(a));
      if (own.length === 0 && Number(style.opacity) === 0) return null;
      fades.push(...own);
    }
    return fades;
  };
  /** As `fadesOf`, for the view named. */
  const showing = ({ root, title }) => {
    const el = document.querySelector(root);
    if (!el) return null;
    if (title !== undefined && document.querySelector('h1')?.textContent !== title) return null;
    // A progress indicator alone has no text.
    if (el.textContent.trim() === '' && ![...el.querySelectorAll('[role="progressbar"]')].some((p) => fadesOf(p) !== null)) {
      return null;
    }
    return fadesOf(el);
  };
  window.benchWatchShown = (view) =>
    new Promise((resolve) => {
      const check = () => {
        const fades = showing(view);
        if (fades === null) return;
        observer.disconnect();
        const drawnFrameShown = new Promise((shown) => requestAnimationFrame(() => requestAnimationFrame(shown)));
        const fadeShown = Promise.all(fades.map((a) => a.ready)).then(() =>
          fades.length ? Math.max(...fades.map((a) => a.startTime)) + FRAME_MS : 0,
        );
        // A fade begun before the change (still running when it came) shows it only from the frame that draws it.
        void Promise.all([drawnFrameShown, fadeShown]).then((times) => resolve(Math.max(...times)));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
      check();
    });
}

/**
 * Before the page's first navigation: defines `benchWatchShown` and, when the
 * page sets the mark `startMark`, starts watching for `view` and marks
 * `shownMark` at the time it is first on screen. The watch starts inside the
 * page's own call of `performance.mark`, so no change goes by unseen.
 */
export async function watchAfterMark(page, { startMark, view, shownMark }) {
  await page.addInitScript(defineWatch);
  await page.addInitScript(
    ({ startMark, view, shownMark }) => {
      const mark = performance.mark.bind(performance);
      performance.mark = (name, options) => {
        const entry = mark(name, options);
        if (name === startMark) void window.benchWatchShown(view).then((at) => mark(shownMark, { startTime: at }));
        return entry;
      };
    },
    { startMark, view, shownMark },
  );
}

/** How long a tapped view may take to show before the case gives up. */
const TAP_LIMIT_MS = 30_000;

/** Before the page's first navigation: defines `benchWatchShown` for `tapToShown`. */
export async function watchShown(page) {
  await page.addInitScript(defineWatch);
}

/**
 * Taps `target` (a locator) as a user would and answers the time (ms) from the
 * tap's click to the first frame showing `view`.
 */
export async function tapToShown(page, target, view) {
  await page.evaluate((view) => {
    window.benchTap = new Promise((resolve) =>
      document.addEventListener(
        'click',
        (event) => void window.benchWatchShown(view).then((at) => resolve(at - event.timeStamp)),
        { capture: true, once: true },
      ),
    );
  }, view);
  await target.click();
  return page.evaluate(
    (limitMs) =>
      Promise.race([
        window.benchTap,
        new Promise((_, fail) => setTimeout(() => fail(new Error('the view did not show after the tap')), limitMs)),
      ]),
    TAP_LIMIT_MS,
  );
}
