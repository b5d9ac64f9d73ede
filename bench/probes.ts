// Scripts that run inside the page. They are plain strings so that nothing of the
// bench's own compiled helpers leaks into the page. They read only attributes and
// text (never sizes) while the app works, so they force no layout of their own;
// "drawn" times come from IntersectionObserver entries, which Chromium stamps in
// the rendering step of the frame that shows the element.

/**
 * Installed before the app's first script: stamps the first time each element matching
 * one of `selectors` is drawn in the viewport, keyed by its data-testid or placeholder.
 */
export function drawnWatcher(selectors: string[]): string {
  return `(() => {
    const selectors = ${JSON.stringify(selectors)};
    const drawn = new Map();
    const watched = new WeakSet();
    window.__drawn = drawn;
    const keyOf = (el) => el.getAttribute('data-testid') || el.getAttribute('placeholder') || el.tagName;
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        const key = keyOf(e.target);
        if (!drawn.has(key)) drawn.set(key, e.time);
      }
    });
    const visit = (root) => {
      for (const sel of selectors) {
        if (root.matches && root.matches(sel) && !watched.has(root)) { watched.add(root); io.observe(root); }
        if (root.querySelectorAll) for (const el of root.querySelectorAll(sel)) {
          if (!watched.has(el)) { watched.add(el); io.observe(el); }
        }
      }
    };
    new MutationObserver((records) => {
      for (const r of records) for (const n of r.addedNodes) if (n.nodeType === 1) visit(n);
    }).observe(document, { subtree: true, childList: true });
  })();`;
}

/** Resource timing of the requests whose address ends with `suffix`. */
export function resourceTimes(suffix: string): string {
  return `performance.getEntriesByType('resource')
    .filter((r) => r.name.split('?')[0].endsWith(${JSON.stringify(suffix)}))
    .map((r) => ({
      start: r.startTime,
      requestStart: r.requestStart,
      responseStart: r.responseStart,
      end: r.responseEnd,
      server: (r.serverTiming || []).find((t) => t.name === 'app')?.duration ?? null,
    }))`;
}

/**
 * The first-screenful figure: the cards in the viewport once everything settled, and
 * when the last of them was first drawn.
 */
export const screenfulOfCards = `(() => {
  const cards = [...document.querySelectorAll('[data-testid^="market-card-"]')];
  const inView = cards.filter((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && el.offsetParent !== null;
  });
  const times = inView.map((el) => window.__drawn.get(el.getAttribute('data-testid'))).filter((t) => t !== undefined);
  return { inView: inView.length, stamped: times.length, lastDrawn: Math.max(...times), inPage: cards.length };
})()`;

/**
 * Scrolls the market grid to its end, `step` pixels a frame, and reports the frame
 * intervals seen by requestAnimationFrame plus the long animation frames.
 */
export function scrollGrid(step: number, cards: number): string {
  return `new Promise((resolve) => {
    const grid = [...document.querySelectorAll('[data-testid="market-grid"]')].find((e) => e.offsetParent !== null);
    const long = [];
    let po = null;
    try {
      po = new PerformanceObserver((list) => { for (const e of list.getEntries()) long.push(e.duration); });
      po.observe({ type: 'long-animation-frame', buffered: false });
    } catch (e) { po = null; }
    const frames = [];
    let last = null, still = 0, lastTop = -1;
    const started = performance.now();
    const tick = (t) => {
      if (last !== null) frames.push(t - last);
      last = t;
      grid.scrollTop += ${step};
      const atEnd = grid.scrollTop + grid.clientHeight >= grid.scrollHeight - 1;
      still = atEnd && grid.scrollTop === lastTop ? still + 1 : 0;
      lastTop = grid.scrollTop;
      // At the end once every card has been drawn (a slow list may still be adding rows).
      const drawnCards = window.__drawn ? [...window.__drawn.keys()].filter((k) => k.startsWith('market-card-')).length : 0;
      if ((still >= 20 && drawnCards >= ${cards}) || still >= 300 || t - started > 30000) {
        if (po) po.disconnect();
        // The frames spent waiting at the end are not part of the scroll.
        const scrolled = frames.slice(0, Math.max(1, frames.length - still));
        const seconds = scrolled.reduce((a, b) => a + b, 0) / 1000;
        resolve({ frames: scrolled, fps: scrolled.length / seconds, worst: Math.max(...scrolled),
          over50: scrolled.filter((f) => f > 50).length, longFrames: long.length,
          cards: window.__drawn ? [...window.__drawn.keys()].filter((k) => k.startsWith('market-card-')).length : 0 });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`;
}

/** Helpers every timed script below starts with. */
const COMMON = `
  const nextFrame = () => new Promise((r) => requestAnimationFrame(() => {
    const inFrame = performance.now();
    const ch = new MessageChannel();
    ch.port1.onmessage = () => r({ inFrame, after: performance.now() });
    ch.port2.postMessage(0);
  }));
  const settle = async (done) => {
    for (let i = 0; i < 50 && !done(); i++) await Promise.resolve();
    while (!done()) await new Promise((r) => setTimeout(r, 0));
  };
  const visible = (el) => el.offsetParent !== null;
  const button = (name) => [...document.querySelectorAll('[role="button"]')].find(
    (e) => visible(e) && (e.getAttribute('aria-label') === name || e.textContent === name));
  // Tells when a text is drawn by looking only at the nodes each mutation touches:
  // reading the whole page's text after a tap costs a millisecond or more, the probe's
  // own cost. Start it before the tap.
  const textShown = (t) => {
    let seen = false;
    const has = (n) => (n.nodeType === 3 ? n.data : n.textContent || '').includes(t);
    const mo = new MutationObserver((records) => {
      if (records.some((r) => (r.type === 'characterData' ? has(r.target) : [...r.addedNodes].some(has)))) {
        seen = true;
        mo.disconnect();
      }
    });
    mo.observe(document.body, { subtree: true, childList: true, characterData: true });
    return () => seen;
  };
  // Busy time from a tap until its frame is drawn: the script, plus the rendering step
  // of the next frame, without the idle wait for that frame.
  const timedTap = async (el, done) => {
    const t0 = performance.now();
    el.click();
    await settle(done);
    const t1 = performance.now();
    const f = await nextFrame();
    return { script: t1 - t0, drawn: (t1 - t0) + (f.after - f.inFrame) };
  };
`;

/**
 * Ticks each value on the shown board once, one tick a frame; returns each tick's
 * script time (from the tap until the chip shows the new state), then taps ADD TO BIDS.
 */
export function tickAndAdd(values: string[], expectTotal: string, yieldEachTick: boolean): string {
  return `(async (values) => {
    ${COMMON}
    const chips = new Map();
    for (const el of document.querySelectorAll('[role="checkbox"]')) {
      if (visible(el)) chips.set(el.getAttribute('aria-label'), el);
    }
    const ticks = [];
    for (const v of values) {
      const el = chips.get(v);
      if (!el) throw new Error('no chip ' + v);
      const before = el.getAttribute('aria-checked');
      const t0 = performance.now();
      el.click();
      await settle(() => el.getAttribute('aria-checked') !== before);
      ticks.push(performance.now() - t0);
      if (${yieldEachTick}) await nextFrame();
    }
    await nextFrame();
    const add = await timedTap(button('ADD TO BIDS'), textShown(${JSON.stringify(expectTotal)}));
    return { ticks, add };
  })(${JSON.stringify(values)})`;
}

/**
 * Taps SUBMIT and times until the list shows its empty text, drawn. Only the nodes each
 * mutation adds are searched: reading the text of a page of 500 rows on every mutation
 * would be the probe's own cost.
 */
export const submitUntilEmpty = `(async () => {
  ${COMMON}
  const T = 'No bids added yet';
  const within = (n) => {
    if (n.nodeType === 3) return n.data === T ? n.parentElement : null;
    if (n.nodeType !== 1 || !n.textContent.includes(T)) return null;
    return [n, ...n.querySelectorAll('*')].reverse().find((d) => d.textContent === T) || null;
  };
  const el = button('SUBMIT');
  const t0 = performance.now();
  const seen = new Promise((resolve) => {
    const mo = new MutationObserver((records) => {
      for (const r of records) {
        const hit = r.type === 'characterData' ? within(r.target) : [...r.addedNodes].map(within).find(Boolean);
        if (!hit) continue;
        mo.disconnect();
        new IntersectionObserver((entries, io) => {
          io.disconnect();
          resolve(entries[0].time);
        }).observe(hit);
        return;
      }
    });
    mo.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  el.click();
  const emptied = await seen;
  return { t0, emptied: emptied - t0 };
})()`;
