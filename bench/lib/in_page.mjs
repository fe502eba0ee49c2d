// Functions that run inside the page (handed to page.evaluate), so that no timing
// includes a round trip to the browser's debugging protocol. Each must be self-contained.

/**
 * Taps the keys of `digits` one after another and times every tap:
 * `dom`, from the tap to the display holding the new digit; `frame`, from the tap to the
 * end of the first frame drawn after that (its style, layout and paint included).
 * Each tap is dispatched at the start of a frame, so `frame` is the work of the tap and
 * not the wait for the next vertical sync.
 */
export async function typeDigits({ digits, shown, intervalMs, timeoutMs, clickOnly = false }) {
  const display = document.querySelector('[data-testid="pi-display"]');
  if (!display) throw new Error('no [data-testid="pi-display"]');
  // The app may wrap the text in several pieces and lines; only the characters count.
  const holds = (expected) => display.textContent.replace(/\s+/g, '').startsWith(expected);
  if (!holds(shown)) throw new Error(`the display does not start with ${shown}`);

  const targets = {};
  for (const digit of new Set(digits)) {
    const key = document.querySelector(`[data-testid="key-${digit}"]`);
    if (!key) throw new Error(`no [data-testid="key-${digit}"]`);
    const box = key.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // A finger lands on whatever is drawn there, usually the label inside the key.
    const target = document.elementFromPoint(x, y);
    if (!target || !key.contains(target)) throw new Error(`key-${digit} is covered`);
    targets[digit] = { target, x, y };
  }

  const tap = ({ target, x, y }) => {
    const common = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
    const down = { ...common, button: 0, buttons: 1 };
    const up = { ...common, button: 0, buttons: 0 };
    const pointer = { pointerId: 1, pointerType: 'mouse', isPrimary: true };
    // A click alone reaches onPress but none of the press feedback.
    if (clickOnly) return target.dispatchEvent(new MouseEvent('click', { ...up, detail: 1 }));
    target.dispatchEvent(new PointerEvent('pointerdown', { ...down, ...pointer }));
    target.dispatchEvent(new MouseEvent('mousedown', down));
    target.dispatchEvent(new PointerEvent('pointerup', { ...up, ...pointer }));
    target.dispatchEvent(new MouseEvent('mouseup', up));
    return target.dispatchEvent(new MouseEvent('click', { ...up, detail: 1 }));
  };

  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  // A message posted from a frame callback is delivered once that frame has been drawn.
  const afterThisFrame = () =>
    new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

  const dom = [];
  const frame = [];
  let expected = shown;
  let lastStart = -Infinity;
  for (const digit of digits) {
    expected += digit;
    const wait = lastStart + intervalMs - performance.now();
    if (wait > 0) await sleep(wait);
    await nextFrame();
    const t0 = performance.now();
    lastStart = t0;
    let landed;
    const domReady = new Promise((resolve) => {
      landed = resolve;
    });
    // The time is read before the check, so that reading the display is not counted.
    const landedIfShown = () => {
      const now = performance.now();
      if (holds(expected)) landed(now);
    };
    const observer = new MutationObserver(landedIfShown);
    observer.observe(display, { subtree: true, childList: true, characterData: true });
    tap(targets[digit]);
    landedIfShown();
    const drawn = afterThisFrame();
    let timer;
    const timeout = new Promise((resolve) => {
      timer = setTimeout(() => resolve(null), timeoutMs);
    });
    const tDom = await Promise.race([domReady, timeout]);
    clearTimeout(timer);
    observer.disconnect();
    if (tDom === null) {
      throw new Error(`digit ${dom.length + 1} (${digit}) did not appear in ${timeoutMs} ms`);
    }
    let tFrame = await drawn;
    // The digit came after the frame that followed the tap: wait for the next one.
    if (tFrame < tDom) {
      await nextFrame();
      tFrame = await afterThisFrame();
    }
    dom.push(tDom - t0);
    frame.push(tFrame - t0);
  }
  return { dom, frame, crossOriginIsolated: self.crossOriginIsolated };
}

/**
 * Installed before the app's page loads: records when the first frame showing the home
 * screen with its four large buttons reachable by a tap has been drawn, and the main
 * thread is free to take the tap.
 */
export function watchHomeReady() {
  const labels = ['1000 DIGITS', 'PRACTICE', '30 SEC', 'NO TIME LIMIT'];
  const reachable = (label, buttons) => {
    const button = buttons.find((b) => b.textContent.trim().toUpperCase() === label);
    if (!button) return false;
    const box = button.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && button.contains(hit);
  };
  const check = () => {
    const home = document.querySelector('[data-testid="home-page"]');
    const buttons = home ? [...home.querySelectorAll('[role="button"]')] : [];
    if (home && labels.every((label) => reachable(label, buttons))) {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__benchHomeReadyAt = performance.now();
      };
      channel.port2.postMessage(0);
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

/**
 * Installed before the app loads: stands in for React's developer tools hook and counts,
 * while `window.__benchRenders.counting` is true, commits and the components that each
 * commit rendered.
 */
export function countReactRenders() {
  const stats = { counting: false, commits: 0, renders: 0, byName: {}, kinds: {} };
  let commit = null;
  window.__benchRenders = stats;
  const performedWork = 1;
  const nameOf = (type) =>
    type.displayName ||
    type.name ||
    type.render?.displayName ||
    type.render?.name ||
    type.type?.displayName ||
    type.type?.name ||
    '(anonymous)';
  const walk = (first) => {
    for (let fiber = first; fiber; fiber = fiber.sibling) {
      const previous = fiber.alternate;
      const rendered = previous === null || (fiber.flags & performedWork) !== 0;
      if (rendered && fiber.type && typeof fiber.type !== 'string') {
        const name = nameOf(fiber.type);
        stats.renders += 1;
        stats.byName[name] = (stats.byName[name] ?? 0) + 1;
        commit[name] = (commit[name] ?? 0) + 1;
      }
      // Children left as they were belong to a subtree that React skipped.
      if (previous === null || fiber.child !== previous.child) walk(fiber.child);
    }
  };
  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer) {
      renderers.set(renderers.size + 1, renderer);
      return renderers.size;
    },
    onCommitFiberRoot(_id, root) {
      if (!stats.counting) return;
      stats.commits += 1;
      commit = {};
      walk(root.current.child);
      // A commit is told apart by the components it rendered.
      const kind = Object.entries(commit)
        .map(([name, count]) => `${name}×${count}`)
        .join(' ');
      stats.kinds[kind] = (stats.kinds[kind] ?? 0) + 1;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

/**
 * Taps one key `count` times and times each tap until the microtasks it queued have run,
 * which is when React has committed whatever the tap changed. On a key whose press
 * changes nothing on the screen this is the cost of the event path and press feedback
 * alone, the least any key can cost.
 */
export async function tapKeyTimes({ testID, count, intervalMs, clickOnly = false }) {
  const key = document.querySelector(`[data-testid="${testID}"]`);
  if (!key) throw new Error(`no [data-testid="${testID}"]`);
  const box = key.getBoundingClientRect();
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const target = document.elementFromPoint(x, y);
  if (!target || !key.contains(target)) throw new Error(`${testID} is covered`);
  const common = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
  const down = { ...common, button: 0, buttons: 1 };
  const up = { ...common, button: 0, buttons: 0 };
  const pointer = { pointerId: 1, pointerType: 'mouse', isPrimary: true };
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const times = [];
  for (let i = 0; i < count; i += 1) {
    await sleep(intervalMs);
    await nextFrame();
    const t0 = performance.now();
    if (!clickOnly) {
      target.dispatchEvent(new PointerEvent('pointerdown', { ...down, ...pointer }));
      target.dispatchEvent(new MouseEvent('mousedown', down));
      target.dispatchEvent(new PointerEvent('pointerup', { ...up, ...pointer }));
      target.dispatchEvent(new MouseEvent('mouseup', up));
    }
    target.dispatchEvent(new MouseEvent('click', { ...up, detail: 1 }));
    await Promise.resolve();
    times.push(performance.now() - t0);
  }
  return times;
}

/**
 * Enters `digits` by clicks on the keys, without timing them, in batches of a frame: the
 * quick way to the position where the timed taps begin. Resolves once the display holds
 * them all and its scroll has come to rest.
 */
export async function enterDigits({ digits, shown, timeoutMs }) {
  const display = document.querySelector('[data-testid="pi-display"]');
  if (!display) throw new Error('no [data-testid="pi-display"]');
  const holds = (expected) => display.textContent.replace(/\s+/g, '').startsWith(expected);
  if (!holds(shown)) throw new Error(`the display does not start with ${shown}`);
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  const keys = {};
  for (const digit of new Set(digits)) {
    keys[digit] = document.querySelector(`[data-testid="key-${digit}"]`);
    if (!keys[digit]) throw new Error(`no [data-testid="key-${digit}"]`);
  }
  const click = { bubbles: true, cancelable: true, composed: true, button: 0, detail: 1 };
  for (let i = 0; i < digits.length; i += 1) {
    keys[digits[i]].dispatchEvent(new MouseEvent('click', click));
    if (i % 20 === 19) await nextFrame();
  }
  const expected = shown + digits;
  const started = performance.now();
  while (!holds(expected)) {
    if (performance.now() - started > timeoutMs) {
      throw new Error(`the display did not reach ${expected.length - 2} decimals`);
    }
    await nextFrame();
  }
  // The last tap's one-second scroll.
  await sleep(1200);
}

/**
 * The centre of each key of `digits`, in the page's coordinates, checked to be where a
 * finger on it lands.
 */
export function keyCentres({ digits }) {
  const centres = {};
  for (const digit of new Set(digits)) {
    const key = document.querySelector(`[data-testid="key-${digit}"]`);
    if (!key) throw new Error(`no [data-testid="key-${digit}"]`);
    const box = key.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !key.contains(hit)) throw new Error(`key-${digit} is covered`);
    centres[digit] = { x, y };
  }
  return centres;
}

/**
 * Installed before real input arrives: times each tap from its release (the event's own
 * time stamp, taken when the browser received it) to the display holding its digit, and
 * to the end of the frame drawn after that. The taps enter `digits` in turn after `shown`.
 * A key takes its digit on release, so that is where a player starts to wait.
 */
export function watchTaps({ digits, shown }) {
  const display = document.querySelector('[data-testid="pi-display"]');
  if (!display) throw new Error('no [data-testid="pi-display"]');
  const holds = (expected) => display.textContent.replace(/\s+/g, '').startsWith(expected);
  const taps = [];
  // Released taps whose digit has not been seen yet, oldest first.
  const waiting = [];
  let expected = shown;
  const frameEnd = (tap) =>
    requestAnimationFrame(() => {
      // A message posted from a frame callback is delivered once that frame has been drawn.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        tap.frame = performance.now();
      };
      channel.port2.postMessage(0);
    });
  const check = () => {
    const now = performance.now();
    while (waiting.length > 0 && holds(waiting[0].expected)) {
      const tap = waiting.shift();
      tap.dom = now;
      frameEnd(tap);
    }
  };
  new MutationObserver(check).observe(display, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  addEventListener(
    'pointerup',
    (event) => {
      if (!event.isTrusted || taps.length >= digits.length) return;
      expected += digits[taps.length];
      const tap = { input: event.timeStamp, expected, dom: null, frame: null };
      taps.push(tap);
      waiting.push(tap);
    },
    { capture: true },
  );
  window.__benchTaps = taps;
}
