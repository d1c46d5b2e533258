// In-page half of the bench, installed before any of the page's own scripts run. It keeps the
// main thread's long tasks and long animation frames, and offers the waits and measurements that
// must run inside the page (`window.__bench`). Plain browser JavaScript: it is injected as text.
(() => {
  if (window.__bench || window !== window.top) return;

  const longTasks = [];
  const longFrames = [];
  const observe = (type, sink) => {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) sink(entry);
      }).observe({ type, buffered: true });
    } catch {
      // This browser does not have the entry type; the bench reports what it got.
    }
  };
  observe('longtask', (entry) => longTasks.push({ start: entry.startTime, duration: entry.duration }));
  observe('long-animation-frame', (entry) => {
    if (entry.duration <= 50) return;
    longFrames.push({
      start: entry.startTime,
      duration: entry.duration,
      blocking: entry.blockingDuration,
      scripts: (entry.scripts ?? []).map((script) => ({
        duration: script.duration,
        invoker: script.invoker,
        source: script.sourceURL,
        fn: script.sourceFunctionName,
        char: script.sourceCharPosition,
      })),
    });
  });

  const frame = () => new Promise((done) => requestAnimationFrame(() => done()));
  const twoFrames = async () => {
    await frame();
    await frame();
  };

  // A picture still fading in (opacity 0) is on screen all the same: `opacity` false counts it.
  const isVisible = (el, opacity = true) => {
    if (!el.isConnected) return false;
    if (el.checkVisibility && !el.checkVisibility({ checkOpacity: opacity, checkVisibilityCSS: true })) {
      return false;
    }
    const rect = el.getBoundingClientRect();
    return rect.width > 0 && rect.height > 0;
  };
  const inViewport = (el) => {
    const rect = el.getBoundingClientRect();
    return rect.bottom > 0 && rect.right > 0 && rect.top < innerHeight && rect.left < innerWidth;
  };

  const cssUrl = (value) => {
    const match = /url\((['"]?)(.*?)\1\)/.exec(value ?? '');
    return match ? new URL(match[2], location.href).href : undefined;
  };

  /** The picture an element shows: its own or a descendant's background, or an <img>. */
  const pictureOf = (el) => {
    for (const node of [el, ...el.querySelectorAll('*')]) {
      if (node instanceof HTMLImageElement && (node.currentSrc || node.src))
        return node.currentSrc || node.src;
      const url = cssUrl(getComputedStyle(node).backgroundImage);
      if (url) return url;
    }
    return undefined;
  };

  const decode = async (url) => {
    const img = new Image();
    img.src = url;
    try {
      await img.decode();
    } catch {
      throw new Error(`picture could not be loaded: ${url}`);
    }
  };

  const until = async (what, timeoutMs, check) => {
    const deadline = performance.now() + timeoutMs;
    for (;;) {
      const result = check();
      if (result.done) return result.value;
      if (performance.now() > deadline) {
        throw new Error(`timed out after ${Math.round(timeoutMs)} ms waiting for ${what} (${result.state})`);
      }
      await frame();
    }
  };

  const visibleRoute = () => document.querySelector('section.app-page-route:not([hidden])') ?? document.body;

  const imagesOnScreen = (root, into) => {
    for (const img of root.querySelectorAll('img')) {
      const src = img.currentSrc || img.src;
      if (src && isVisible(img, false) && inViewport(img)) into.add(src);
    }
  };

  /** The element that scrolls the most inside `root` (the page's grid), else the document. */
  const findScroller = (root) => {
    let best;
    for (const el of [root, ...root.querySelectorAll('*')]) {
      if (el.scrollHeight <= el.clientHeight + 8) continue;
      const overflow = getComputedStyle(el).overflowY;
      if (overflow !== 'auto' && overflow !== 'scroll' && overflow !== 'overlay') continue;
      if (!best || el.scrollHeight > best.scrollHeight) best = el;
    }
    if (best) return best;
    const page = document.scrollingElement;
    return page && page.scrollHeight > page.clientHeight + 8 ? page : undefined;
  };

  const textNodes = (text) => {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.data.trim() === text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  };

  const clicks = [];
  addEventListener(
    'click',
    (event) => {
      const control = event.target instanceof Element ? event.target.closest('button,[role="button"]') : null;
      if (!control) return;
      const name = `${control.getAttribute('aria-label') ?? ''} ${control.textContent ?? ''}`.toLowerCase();
      clicks.push({ name, time: event.timeStamp });
    },
    true,
  );

  // The first touch of the page, at the time the browser took it (not when a busy page got to it).
  let firstTouch = null;
  addEventListener(
    'touchstart',
    (event) => {
      if (firstTouch === null) firstTouch = event.timeStamp;
    },
    { capture: true, passive: true },
  );

  // When a page route of each name, and the first modal dialog, entered the document: a navigation
  // starts with its route, or with an interstitial that holds it.
  const routesAdded = new Map();
  let dialogAdded = null;
  const dialogsBeforeTouch = new WeakSet();
  let routeObserver;
  const noteRoutes = () => {
    for (const section of document.querySelectorAll('section.app-page-route[data-route-name]')) {
      const name = section.getAttribute('data-route-name');
      if (!routesAdded.has(name)) routesAdded.set(name, performance.now());
    }
    if (dialogAdded !== null) return;
    for (const dialog of document.querySelectorAll('[role="dialog"][aria-modal="true"]')) {
      // A dialog already up before the first touch (a consent form) is not the tap's doing.
      if (firstTouch === null) dialogsBeforeTouch.add(dialog);
      else if (!dialogsBeforeTouch.has(dialog)) dialogAdded = performance.now();
    }
  };

  window.__bench = {
    now: () => performance.now(),
    twoFrames,
    longTasks: (from = 0, to = Number.POSITIVE_INFINITY) =>
      longTasks.filter((task) => task.start + task.duration >= from && task.start <= to),
    longFrames: (from = 0, to = Number.POSITIVE_INFINITY) =>
      longFrames.filter((entry) => entry.start + entry.duration >= from && entry.start <= to),
    supports: () => ({
      longtask: PerformanceObserver.supportedEntryTypes.includes('longtask'),
      loaf: PerformanceObserver.supportedEntryTypes.includes('long-animation-frame'),
    }),

    /**
     * Waits until `count` tiles are visible with their pictures decoded, then for two frames so the
     * pictures are on screen; answers the time since navigation and where each tile was drawn.
     */
    async tilesPainted(count, timeoutMs) {
      const tiles = await until(`${count} visible dashboard tiles with pictures`, timeoutMs, () => {
        const all = [...document.querySelectorAll('[data-testid="dashboard-tile"]')];
        const shown = all.filter(isVisible);
        const withPicture = shown.filter((tile) => pictureOf(tile));
        return {
          done: withPicture.length >= count,
          value: withPicture.slice(0, count),
          state: `${all.length} tiles in the page, ${shown.length} visible, ${withPicture.length} with a picture`,
        };
      });
      const urls = tiles.map(pictureOf);
      await Promise.all(urls.map(decode));
      await twoFrames();
      const time = performance.now();
      const navigation = performance.getEntriesByType('navigation')[0];
      const before = longTasks.filter((task) => task.start < time);
      return {
        time,
        firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        domContentLoaded: navigation?.domContentLoadedEventEnd ?? null,
        longTaskMs: before.reduce((sum, task) => sum + task.duration, 0),
        longestTaskMs: before.reduce((max, task) => Math.max(max, task.duration), 0),
        requested: Object.fromEntries(
          performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
        ),
        tiles: tiles.map((tile, index) => {
          const rect = tile.getBoundingClientRect();
          return {
            url: urls[index],
            title: (tile.textContent ?? '').trim(),
            left: rect.left + scrollX,
            top: rect.top + scrollY,
            width: rect.width,
            height: rect.height,
          };
        }),
        background: getComputedStyle(document.body).backgroundColor,
      };
    },

    /**
     * Scrolls the grid of the page on screen from its top to its end at a steady pace over
     * `durationMs`, one step per frame, noting every picture seen on screen; then waits for the
     * pictures at the end to load.
     */
    async scrollThrough(durationMs, settleMs) {
      const root = visibleRoute();
      const scroller = await until('a scrolling grid on the page', 10_000, () => {
        const found = findScroller(root);
        return { done: Boolean(found), value: found, state: 'nothing on the page scrolls' };
      });
      const seen = new Set();
      scroller.scrollTop = 0;
      await twoFrames();
      imagesOnScreen(root, seen);
      const start = performance.now();
      let frames = 0;
      for (;;) {
        await frame();
        frames += 1;
        const max = scroller.scrollHeight - scroller.clientHeight;
        const elapsed = performance.now() - start;
        scroller.scrollTop = Math.min(max, (max * elapsed) / durationMs);
        imagesOnScreen(root, seen);
        if (elapsed >= durationMs && scroller.scrollTop >= max - 1) break;
        if (elapsed > durationMs * 4) throw new Error('the grid never reached its end');
      }
      const end = performance.now();
      const settleDeadline = end + settleMs;
      for (;;) {
        const pending = [...root.querySelectorAll('img')].filter(
          (img) => isVisible(img, false) && inViewport(img) && !img.complete,
        );
        if (pending.length === 0 || performance.now() > settleDeadline) break;
        await frame();
      }
      imagesOnScreen(root, seen);
      return {
        start,
        end,
        frames,
        scrollHeight: scroller.scrollHeight,
        seen: [...seen],
        cells: root.querySelectorAll('img').length,
      };
    },

    /** Resolves once an element showing exactly `text` is visible (then two frames later). */
    async textShown(text, timeoutMs) {
      await until(`"${text}" on screen`, timeoutMs, () => {
        const shown = textNodes(text).some(isVisible);
        return { done: shown, value: true, state: 'not shown' };
      });
      await twoFrames();
      return performance.now();
    },

    /** Starts noting when each page route enters the document (before the route of interest can). */
    watchRoutes() {
      if (routeObserver) return;
      routeObserver = new MutationObserver(noteRoutes);
      routeObserver.observe(document, { childList: true, subtree: true });
      noteRoutes();
    },

    /**
     * Waits until the page route `name` or a modal dialog (an interstitial holding the navigation) has
     * entered the document; answers that time, which of the two it was, and the time of the page's
     * first touch, all since navigation.
     */
    async navigationStarted(name, timeoutMs) {
      await until(`the route "${name}" or a modal dialog in the page`, timeoutMs, () => ({
        done: routesAdded.has(name) || dialogAdded !== null,
        value: true,
        state: `routes in the page: ${[...routesAdded.keys()].join(', ') || 'none'}`,
      }));
      const route = routesAdded.get(name) ?? Number.POSITIVE_INFINITY;
      const dialog = dialogAdded ?? Number.POSITIVE_INFINITY;
      return {
        added: Math.min(route, dialog),
        by: route <= dialog ? 'route' : 'dialog',
        touched: firstTouch,
      };
    },

    /** Clicks on controls whose name or text holds `fragment` (any case), oldest first. */
    clicks: (fragment) => clicks.filter((click) => click.name.includes(fragment.toLowerCase())),

    /**
     * The crop rectangle in picture pixels: the crop editor's selection over its picture, else the
     * largest centred area of the screen's proportions.
     */
    cropArea() {
      const root = visibleRoute();
      const selection = root.querySelector('.ReactCrop__crop-selection');
      const img =
        root.querySelector('.ReactCrop img') ??
        [...root.querySelectorAll('img')]
          .filter(isVisible)
          .sort((a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight)[0];
      if (!img) throw new Error('the crop screen shows no picture');
      const natural = { width: img.naturalWidth, height: img.naturalHeight };
      const url = img.currentSrc || img.src;
      if (selection && isVisible(selection)) {
        const box = img.getBoundingClientRect();
        const sel = selection.getBoundingClientRect();
        const sx = natural.width / box.width;
        const sy = natural.height / box.height;
        const x = Math.max(0, Math.round((sel.left - box.left) * sx));
        const y = Math.max(0, Math.round((sel.top - box.top) * sy));
        return {
          url,
          source: 'selection',
          natural,
          rect: {
            x,
            y,
            width: Math.min(natural.width - x, Math.round(sel.width * sx)),
            height: Math.min(natural.height - y, Math.round(sel.height * sy)),
          },
        };
      }
      const aspect = innerWidth / innerHeight;
      const width = Math.min(natural.width, Math.round(natural.height * aspect));
      const height = Math.min(natural.height, Math.round(width / aspect));
      return {
        url,
        source: 'screen proportions',
        natural,
        rect: {
          x: Math.round((natural.width - width) / 2),
          y: Math.round((natural.height - height) / 2),
          width,
          height,
        },
      };
    },

    /** Decodes, cuts and PNG-encodes `rect` of the picture at `url` in a worker made from a Blob URL. */
    async bareCrop(url, rect) {
      const blob = await (await fetch(url)).blob();
      // Served by the bench from the page's own origin: the app's policy lets workers come from there only.
      const start = performance.now();
      const worker = new Worker('/__bench/bare-crop-worker.js');
      try {
        const bytes = await new Promise((done, fail) => {
          worker.onmessage = (event) => done(event.data);
          worker.onerror = (event) => fail(new Error(`bare crop failed: ${event.message}`));
          worker.postMessage({ blob, rect });
        });
        return { ms: performance.now() - start, bytes, start, end: performance.now() };
      } finally {
        worker.terminate();
      }
    },
  };
})();
