// Scripts that run inside the page. They are plain strings so that nothing of the
// bench's own compiled helpers leaks into the page. While the app works they only mark
// elements and read attributes and text (never sizes), so they force no layout of their
// own. Paint times are Element Timing's: Chromium stamps an element's first paint when
// the element carries `elementtiming` before it is painted; every element with text of
// its own and every picture is marked as it enters the page. Tap times are Event
// Timing's: from the input to the next paint after its handlers, rendering included.

/**
 * Installed before the app's first script. `window.__paint` collects Element Timing
 * entries and when each web font had loaded; `window.__drawn` maps the key of each
 * element matching one of `watch` (its data-testid) to the first paint of anything in it.
 */
export function paintWatcher(watch: string[] = []): string {
  return `(() => {
    const watch = ${JSON.stringify(watch)};
    const paint = { entries: [], fonts: [] };
    const drawn = new Map();
    window.__paint = paint;
    window.__drawn = drawn;
    const ownText = (el) => {
      for (let n = el.firstChild; n; n = n.nextSibling) if (n.nodeType === 3 && n.data.trim() !== '') return true;
      return false;
    };
    // A text's paint is told for the block holding it: a view library's text element
    // (dir="auto"), whose nested texts are inline spans, or any element with text of its own.
    const mark = (el) => {
      if (!el.hasAttribute('elementtiming') && (el.tagName === 'IMG' || el.getAttribute('dir') === 'auto' || ownText(el))) el.setAttribute('elementtiming', 'p');
    };
    const visit = (root) => {
      mark(root);
      for (const el of root.querySelectorAll('*')) mark(el);
    };
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') {
          if (r.target.parentElement) mark(r.target.parentElement);
          continue;
        }
        for (const n of r.addedNodes) {
          if (n.nodeType === 1) visit(n);
          else if (n.nodeType === 3 && n.parentElement) mark(n.parentElement);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = e.renderTime || e.loadTime;
        paint.entries.push({ element: e.element, at });
        if (!e.element) continue;
        for (const sel of watch) {
          const box = e.element.closest(sel);
          const key = box && box.getAttribute('data-testid');
          if (key && !drawn.has(key)) drawn.set(key, at);
        }
      }
    }).observe({ type: 'element', buffered: true });
    // When each font face is ready to draw with: its promise settles in the task that
    // finished the load, before any frame could use it (the loadingdone event comes later).
    const followed = new WeakSet();
    document.fonts.addEventListener('loading', () => {
      for (const f of document.fonts) {
        if (followed.has(f)) continue;
        followed.add(f);
        f.loaded.then(() => paint.fonts.push({ family: f.family.replace(/["']/g, ''), at: performance.now() }), () => undefined);
      }
    });
  })();`;
}

/**
 * What the screen shown has painted, by kind: its texts, its pictures and its icons (text
 * in the icon font, whose glyphs lie in a private use plane), each with when the last
 * was first painted and how many are not painted yet; and the icons painted before
 * their font had loaded, which a player sees as empty or as boxes.
 */
export const screenPaint = `(() => {
  const privateUse = /[\\u{F0000}-\\u{FFFFD}]/u;
  const first = new Map();
  for (const e of window.__paint.entries) if (e.element && !first.has(e.element)) first.set(e.element, e.at);
  const inView = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const font = window.__paint.fonts.find((f) => f.family === 'material-community');
  const kinds = { text: [], pictures: [], icons: [] };
  for (const el of document.querySelectorAll('[elementtiming]')) {
    // Text inside a text element (dir "auto", or "ltr" for numbers and ids) is painted as
    // part of it; a 1 px box is a reader's text only.
    if (el.parentElement && el.parentElement.closest('[dir="auto"], [dir="ltr"]') || !inView(el)) continue;
    if (el.tagName !== 'IMG' && el.textContent.trim() === '') continue;
    const box = el.getBoundingClientRect();
    if (box.width < 2 || box.height < 2) continue;
    const kind = el.tagName === 'IMG' ? 'pictures' : privateUse.test(el.textContent) ? 'icons' : 'text';
    kinds[kind].push(first.get(el));
  }
  const sum = (times) => {
    const painted = times.filter((t) => t !== undefined);
    return { shown: times.length, missing: times.length - painted.length, last: painted.length ? Math.max(...painted) : null };
  };
  return {
    text: sum(kinds.text),
    pictures: sum(kinds.pictures),
    icons: sum(kinds.icons),
    iconFontAt: font ? font.at : null,
    iconsBeforeFont: kinds.icons.filter((t) => t !== undefined && (!font || t < font.at)).length,
  };
})()`;

/** A fixed amount of script work; gives how long it took, in ms. */
export const FIXED_LOOP = `(() => {
  const t = performance.now();
  let x = 0;
  for (let i = 0; i < 3e6; i++) x += i % 7;
  return performance.now() - t + (x < 0 ? 1 : 0);
})()`;

/** Event Timing entries of interactions, collected in `window.__interactions`. */
export const interactionWatcher = `(() => {
  const all = [];
  window.__interactions = all;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) all.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})();`;

/**
 * The longest interaction that started in each window [starts[i], starts[i + 1]), in ms;
 * 0 where Event Timing reported none, which it does below its 16 ms floor.
 */
export function interactionsIn(starts: number[]): string {
  return `((starts) => {
    const worst = starts.map(() => 0);
    for (const e of window.__interactions) {
      let i = -1;
      while (i + 1 < starts.length && starts[i + 1] <= e.start) i++;
      if (i >= 0) worst[i] = Math.max(worst[i], e.duration);
    }
    return worst;
  })(${JSON.stringify(starts)})`;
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
      body: (r.serverTiming || []).find((t) => t.name === 'body')?.duration ?? null,
    }))`;
}

/**
 * The first-screenful figure: the cards in the viewport once everything settled, and
 * when the last of them was first painted.
 */
export const screenfulOfCards = `(() => {
  const cards = [...document.querySelectorAll('[data-testid^="market-card-"]')];
  const inView = cards.filter((el) => {
    const r = el.getBoundingClientRect();
    return r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && el.checkVisibility();
  });
  const times = inView.map((el) => window.__drawn.get(el.getAttribute('data-testid'))).filter((t) => t !== undefined);
  return { inView: inView.length, stamped: times.length, lastDrawn: Math.max(...times) };
})()`;

/**
 * Scrolls the market grid to its end, `step` pixels a frame, as a finger's fling moves
 * it; resolves once every card has been painted (a slow list may still be adding rows).
 * Each time it reaches the end it marks `bench-scroll-end`; frames are read from the
 * trace up to the last such mark.
 */
export function scrollGrid(step: number, cards: number): string {
  return `new Promise((resolve) => {
    const grid = [...document.querySelectorAll('[data-testid="market-grid"]')].find((e) => e.checkVisibility());
    let still = 0;
    const started = performance.now();
    let stoppedAt = null;
    const tick = (t) => {
      // Read before the write: the frame's layout is still clean here, so the read costs
      // no layout of its own. A list still adding rows grows: the end moves on.
      const end = grid.scrollHeight - grid.clientHeight;
      if (grid.scrollTop < end - 1) {
        grid.scrollTop = Math.min(end, grid.scrollTop + ${step});
        stoppedAt = null;
        still = 0;
      } else {
        if (stoppedAt === null) {
          stoppedAt = t;
          performance.mark('bench-scroll-end');
        }
        still++;
      }
      const painted = [...window.__drawn.keys()].filter((k) => k.startsWith('market-card-')).length;
      if ((still > 30 && painted >= ${cards}) || still > 600 || t - started > 60000) {
        resolve({ started, stopped: stoppedAt ?? t, cards: painted });
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })`;
}

/** Helpers the scripts below start with. */
const COMMON = `
  const visible = (el) => el.checkVisibility();
  const button = (name) => [...document.querySelectorAll('[role="button"]')].find(
    (e) => visible(e) && (e.getAttribute('aria-label') === name || e.textContent === name));
`;

/**
 * Ticks each value on the shown board once by a click, each in its own task: the quick
 * way to fill a list before the figures that need one, not itself measured.
 */
export function clickEach(values: string[], expectTotal: string): string {
  return `(async (values) => {
    ${COMMON}
    const chips = new Map();
    for (const el of document.querySelectorAll('[role="checkbox"]')) if (visible(el)) chips.set(el.getAttribute('aria-label'), el);
    for (const v of values) {
      const el = chips.get(v);
      if (!el) throw new Error('no chip ' + v);
      el.click();
      await new Promise((r) => setTimeout(r, 0));
    }
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    const t = ${JSON.stringify(expectTotal)};
    const has = (n) => (n.nodeType === 3 ? n.data : n.textContent || '').includes(t);
    const total = new Promise((resolve, reject) => {
      const mo = new MutationObserver((records) => {
        if (records.some((r) => (r.type === 'characterData' ? has(r.target) : [...r.addedNodes].some(has)))) {
          mo.disconnect();
          resolve();
        }
      });
      mo.observe(document.body, { subtree: true, childList: true, characterData: true });
      setTimeout(() => reject(new Error('the list never reached ' + t)), 10000);
    });
    button('ADD TO BIDS').click();
    await total;
  })(${JSON.stringify(values)})`;
}

/**
 * Brings the element found by `find` (a function body given `label` that returns the
 * element) into view, waits two frames, and gives its centre, its checked state and the
 * page's clock: where and when the next tap starts.
 */
export function aim(find: string, label: string): string {
  return `(async (label) => {
    ${COMMON}
    const el = (() => { ${find} })();
    if (!el) throw new Error('nothing to tap: ' + label);
    // Scrolled into view (within its own scrolling area too) two frames before the tap,
    // so the scroll's work is not the tap's.
    let r = el.getBoundingClientRect();
    if (r.top < 80 || r.bottom > innerHeight - 120) el.scrollIntoView({ block: 'center' });
    el.scrollIntoView({ block: 'nearest' });
    const moved = el.getBoundingClientRect();
    if (moved.top !== r.top || moved.left !== r.left) {
      await new Promise((res) => requestAnimationFrame(() => requestAnimationFrame(res)));
      r = el.getBoundingClientRect();
    }
    return { x: r.left + r.width / 2, y: r.top + r.height / 2, checked: el.getAttribute('aria-checked'), at: performance.now() };
  })(${JSON.stringify(label)})`;
}

export const CHIP = `return [...document.querySelectorAll('[role="checkbox"]')].find((e) => visible(e) && e.getAttribute('aria-label') === label);`;
export const BUTTON = `return button(label);`;

/** Waits until the chip named `label` leaves the checked state `before`, then for its frame. */
export function chipFlipped(label: string, before: string | null): string {
  return `(async () => {
    ${COMMON}
    const el = [...document.querySelectorAll('[role="checkbox"]')].find((e) => visible(e) && e.getAttribute('aria-label') === ${JSON.stringify(label)});
    const deadline = performance.now() + 10000;
    while (el.getAttribute('aria-checked') === ${JSON.stringify(before)}) {
      if (performance.now() > deadline) throw new Error('the tap on ' + ${JSON.stringify(label)} + ' ticked nothing');
      await new Promise((r) => requestAnimationFrame(r));
    }
    // The next tap comes after the frame that shows this one.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  })()`;
}

/**
 * Waits for the first paint after `after` of an element for which `shownBox` (a page
 * expression of `el`) gives a shown element; gives that paint's time.
 */
function firstPaint(shownBox: string, after: number, what: string, timeoutMs: number): string {
  return `(async () => {
    const deadline = performance.now() + ${timeoutMs};
    const entries = window.__paint.entries;
    const shownBox = (el) => ${shownBox};
    let seen = 0;
    for (;;) {
      for (; seen < entries.length; seen++) {
        const e = entries[seen];
        const box = e.at > ${after} && e.element && e.element.isConnected ? shownBox(e.element) : null;
        if (box && box.checkVisibility()) return e.at;
      }
      if (performance.now() > deadline) throw new Error(${JSON.stringify(what)});
      await new Promise((r) => setTimeout(r, 20));
    }
  })()`;
}

/** Waits until a shown element whose text is `text` is first painted after `after`; gives that paint's time. */
export function textPainted(text: string, after: number, timeoutMs = 30000): string {
  return firstPaint(`el.textContent === ${JSON.stringify(text)} ? el : null`, after, `never painted: ${text}`, timeoutMs);
}

/** When anything inside an element matching `selector` was first painted after `after`. */
export function paintedIn(selector: string, after: number, timeoutMs = 30000): string {
  return firstPaint(`el.closest(${JSON.stringify(selector)})`, after, `never painted in: ${selector}`, timeoutMs);
}

/** The page's clock at the last touchstart, recorded by `touchClock`. */
export const touchClock = `(() => {
  window.__touchedAt = [];
  addEventListener('touchstart', (e) => window.__touchedAt.push(e.timeStamp), { capture: true, passive: true });
})();`;

/**
 * Starts watching for `text` to appear in a node the page adds or changes; resolves
 * `window.__textAt` with the page's clock at that mutation. Only the mutated nodes are
 * read: reading the whole page's text on each mutation would be the probe's own cost.
 */
export function watchText(text: string): string {
  return `(() => {
    window.__textAt = null;
    const t = ${JSON.stringify(text)};
    const has = (n) => (n.nodeType === 3 ? n.data : n.textContent || '').includes(t);
    const mo = new MutationObserver((records) => {
      if (records.some((r) => (r.type === 'characterData' ? has(r.target) : [...r.addedNodes].some(has)))) {
        window.__textAt = performance.now();
        mo.disconnect();
      }
    });
    mo.observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`;
}

/**
 * The bytes whose response had ended by `until` (page time), by kind: the page and every
 * request, headers included, as Resource Timing counts them (a response still arriving
 * then is not counted).
 */
export function bytesUntil(until: number): string {
  return `((until) => {
    const kind = (url) => {
      const u = url.split('?')[0];
      if (/\\.js$/.test(u)) return 'JS';
      if (/\\.(png|jpe?g|webp|gif|ico|svg)$/.test(u)) return 'pictures';
      if (/\\.(woff2?|ttf|otf)$/.test(u)) return 'fonts';
      return 'other';
    };
    const bytes = { JS: 0, pictures: 0, fonts: 0, other: 0 };
    for (const r of [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]) {
      if (r.responseEnd > 0 && r.responseEnd <= until) bytes[kind(r.name)] += r.transferSize;
    }
    return bytes;
  })(${JSON.stringify(until)})`;
}

/** When the splash's picture (the app's badge) was first painted, and anything at all; null when never. */
export const splashPainted = `(() => {
  const at = window.__paint.entries
    .filter((e) => e.element && e.element.tagName === 'IMG' && /\\/appicon2\\./.test(e.element.src))
    .map((e) => e.at);
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  return { picture: at.length ? Math.min(...at) : null, anything: fcp ? fcp.startTime : null };
})()`;

/**
 * Once every text and picture in the market cards in view is painted: when the last of
 * them was, and how many cards are in view; null until then (or while no card is in view).
 */
export const cardsPainted = `(() => {
  const first = new Map();
  for (const e of window.__paint.entries) if (e.element && !first.has(e.element)) first.set(e.element, e.at);
  const cards = [...document.querySelectorAll('[data-testid^="market-card-"]')].filter((el) => {
    const r = el.getBoundingClientRect();
    return el.checkVisibility() && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  });
  if (cards.length === 0) return null;
  let last = 0;
  for (const card of cards) {
    for (const el of card.querySelectorAll('[elementtiming]')) {
      // Painted as part of the text element holding it.
      if (el.parentElement && el.parentElement.closest('[dir="auto"], [dir="ltr"]')) continue;
      if (el.tagName !== 'IMG' && el.textContent.trim() === '') continue;
      const r = el.getBoundingClientRect();
      if (r.width < 2 || r.height < 2 || r.bottom <= 0 || r.top >= innerHeight) continue;
      const at = first.get(el);
      if (at === undefined) return null;
      last = Math.max(last, at);
    }
  }
  return { last, cards: cards.length };
})()`;
