// Growth with data size: screens whose replies can be long, measured against the sandbox seeded with
// lists of growing length (POST /sandbox/scale), at 4x slower CPU and the same slow network as the
// start-up bench. Per screen and size: the time to the first frame that shows the list, the time until
// it settles, the DOM nodes and the JS heap once settled (after a garbage collection), and the worst
// frame while scrolling or paging.

const SEEDED_TOKEN = 'sandbox-token-layla';

/** Element nodes in the document and in every shadow root below it. */
function domNodes() {
  let count = 0;
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      count++;
      if (el.shadowRoot) walk(el.shadowRoot);
    }
  };
  walk(document);
  return count;
}

/** In the page: records frame gaps from now on; `stop` yields the longest. */
function startFrameWatch() {
  const w = window;
  w.__frames = { worst: 0, last: performance.now(), on: true };
  const tick = (t) => {
    const f = w.__frames;
    if (!f.on) return;
    f.worst = Math.max(f.worst, t - f.last);
    f.last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function worstFrame(page) {
  return page.evaluate(() => {
    const f = window.__frames;
    f.on = false;
    return f.worst;
  });
}

/** Waits until no element is added or removed for `quietMs`; yields when that quiet began. */
async function settled(page, quietMs = 500, timeout = 120_000) {
  return page.evaluate(
    ({ quietMs, timeout }) =>
      new Promise((resolve, reject) => {
        let last = performance.now();
        const observer = new MutationObserver(() => (last = performance.now()));
        observer.observe(document.body, { childList: true, subtree: true, attributes: true });
        const start = performance.now();
        const check = () => {
          const now = performance.now();
          if (now - last >= quietMs) {
            observer.disconnect();
            resolve(last);
          } else if (now - start > timeout) {
            observer.disconnect();
            reject(new Error('never settled'));
          } else setTimeout(check, 50);
        };
        setTimeout(check, 50);
      }),
    { quietMs, timeout },
  );
}

/**
 * In the page: polls `test` (a function's source) every frame until it holds, then yields the time at
 * which the frame that shows it had been drawn (the start of the frame after it). Found in a frame's
 * callbacks, what holds is drawn by that frame: the next frame's start is the time. Found before any
 * frame (the first poll), it is drawn by the next frame, and the time is the start of the one after.
 */
async function shownAt(page, test, arg, timeout = 300_000) {
  return page.evaluate(
    ({ test, arg, timeout }) =>
      new Promise((resolve) => {
        const holds = new Function('arg', `return (${test})(arg)`);
        const start = performance.now();
        const poll = (inFrame) => {
          if (holds(arg)) {
            if (inFrame) requestAnimationFrame((t) => resolve(t));
            else requestAnimationFrame(() => requestAnimationFrame((t) => resolve(t)));
          } else if (performance.now() - start > timeout) resolve(null);
          else requestAnimationFrame(() => poll(true));
        };
        poll(false);
      }),
    { test: test.toString(), arg, timeout },
  );
}

async function heapAndNodes(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(domNodes);
  return { heap: usedSize, nodes };
}

async function newPage(browser, appPort, name, sandboxURL, seed) {
  await fetch(`${sandboxURL}sandbox/reset`, { method: 'POST' });
  await fetch(`${sandboxURL}sandbox/scale`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(seed) });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  await context.addInitScript((token) => {
    localStorage.setItem('tavik_token', JSON.stringify(token));
    localStorage.setItem('tavik_deviceuuid', JSON.stringify('sandbox-udid-this-browser'));
  }, SEEDED_TOKEN);
  const page = await context.newPage();
  // A long list at a slow CPU may keep the page busy for minutes before it answers.
  page.setDefaultTimeout(300_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, base: `http://localhost:${appPort}/${name}/` };
}

/** The second-generation store: from the tap on the daily menu to its first rows, then a scroll through. */
async function storeScenario(browser, { appPort, name, sandboxURL, size }) {
  const { context, page, cdp, base } = await newPage(browser, appPort, name, sandboxURL, { products: size });
  try {
    await page.goto(`${base}pages/online-store-v2?organizationID=301&enableAllergens=1`);
    const card = page.locator('app-online-store-v2 .category-card', { hasText: 'Long List' });
    await card.waitFor({ timeout: 90_000 });
    await page.waitForTimeout(1000);
    const tapped = await page.evaluate(() => performance.now());
    await card.click({ noWaitAfter: true, timeout: 300_000 });
    const first = await shownAt(page, () => {
      const row = document.querySelector('app-online-store-v2 .product-row');
      const rect = row?.getBoundingClientRect();
      return !!rect && rect.height > 0 && rect.left >= 0 && rect.right <= innerWidth;
    });
    const firstFrame = first - tapped;
    const settle = (await settled(page)) - tapped;
    const { heap, nodes } = await heapAndNodes(page, cdp);
    // The pointer is put in place before the frames are watched: finding the box runs the test
    // driver's own script in the page, a long task that is no frame of the scroll.
    const content = page.locator('app-online-store-v2 ion-content');
    const box = await content.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(startFrameWatch);
    for (let i = 0; i < 30; i++) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(120);
    }
    const worst = await worstFrame(page);
    return { firstFrame, settle, heap, nodes, worst };
  } finally {
    await context.close();
  }
}

/** The transactions list, paged in by scrolling to its end: the first and the last page appended. */
async function transactionsScenario(browser, { appPort, name, sandboxURL, size }) {
  const { context, page, cdp, base } = await newPage(browser, appPort, name, sandboxURL, { transactions: size });
  try {
    await page.goto(`${base}pages/transactions`);
    const first = await shownAt(page, () => !!document.querySelector('app-transactions app-transaction-row'));
    // From the start of the page's navigation.
    const firstFrame = first;
    await settled(page);
    const appends = [];
    await page.evaluate(startFrameWatch);
    for (let pageNo = 0; pageNo < 200; pageNo++) {
      // A page is asked for by scrolling to the end; its time runs from the reply's arrival to the frame
      // that shows the grown list with rows in the view (a windowed list draws only what is near it).
      const reply = page.waitForResponse((r) => /TransactionsWithMerchant\?/.test(r.url()) && !/offset=0\b/.test(r.url()), { timeout: 8000 }).catch(() => null);
      await page.evaluate(async () => {
        const scroller = await document.querySelector('app-transactions ion-content').getScrollElement();
        window.__scroller = scroller;
        window.__height = scroller.scrollHeight;
        scroller.scrollTop = scroller.scrollHeight;
      });
      const response = await reply;
      if (!response) break;
      const rows = await response.json().catch(() => []);
      if (!Array.isArray(rows) || rows.length === 0) break;
      const arrived = await page.evaluate((url) => {
        const entries = performance.getEntriesByType('resource').filter((e) => e.name === url);
        return entries.length ? entries[entries.length - 1].responseEnd : performance.now();
      }, response.url());
      const grown = await shownAt(
        page,
        () => {
          const scroller = window.__scroller;
          if (scroller.scrollHeight <= window.__height) return false;
          const view = scroller.getBoundingClientRect();
          return [...document.querySelectorAll('app-transactions app-transaction-row')].some((row) => {
            const r = row.getBoundingClientRect();
            return r.bottom > view.top && r.top < view.bottom;
          });
        },
        undefined,
        8000,
      );
      if (grown === null) break;
      appends.push(grown - arrived);
    }
    const worst = await worstFrame(page);
    const { heap, nodes } = await heapAndNodes(page, cdp);
    return { firstFrame, settle: appends.length ? appends[0] : 0, lastAppend: appends.at(-1) ?? 0, pages: appends.length, heap, nodes, worst };
  } finally {
    await context.close();
  }
}

/** The store's products as the service lists them to the seeded parent (each line of a seeded cart is one of them). */
async function storeProducts(sandboxURL) {
  const reply = await fetch(`${sandboxURL}product-child/?organizationID=301`, { headers: { authorization: SEEDED_TOKEN } });
  if (!reply.ok) throw new Error(`the store's products: ${reply.status}`);
  return reply.json();
}

/**
 * In the page: notes when the next tap reaches it, by its pointer's down and by its click. The cart's
 * times run from there: Playwright's own checks before it taps (several round trips at a slow CPU)
 * are no work of the app's.
 */
/** The page's requests in flight, by the browser's count; `quiet` waits until none was for `quietMs`. */
function inFlight(cdp) {
  const open = new Set();
  let last = Date.now();
  const end = (e) => {
    if (open.delete(e.requestId)) last = Date.now();
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId);
    last = Date.now();
  });
  cdp.on('Network.loadingFinished', end);
  cdp.on('Network.loadingFailed', end);
  return {
    async quiet(page, quietMs = 1000, timeout = 60_000) {
      const start = Date.now();
      while (open.size > 0 || Date.now() - last < quietMs) {
        if (Date.now() - start > timeout) throw new Error(`requests still in flight after ${timeout} ms`);
        await page.waitForTimeout(100);
      }
    },
  };
}

function watchTap() {
  window.__tap = undefined;
  window.__click = undefined;
  document.addEventListener('pointerdown', (e) => (window.__tap ??= e.timeStamp), { capture: true, once: true });
  // When the tap's click is handled: the pointer's own events before it (down and up, with the test
  // driver's hit checks in the page) are handled while a finger is still on the glass.
  window.addEventListener('click', () => (window.__click ??= performance.now()), { capture: true, once: true });
}

function tapTime() {
  return window.__tap;
}

function clickTime() {
  return window.__click;
}

/**
 * The cart page with a stored cart of `size` lines for Omar, each of quantity 2: from the tap on the
 * store's cart button (as it reaches the page) to the frame that shows its lines, and to the one
 * that shows its totals; then from the click of a tap on a line's "+" to the frame that shows the new
 * total, less the 300 ms the cart waits for further taps and less the pricing request's own time on
 * the wire (the app's own work).
 */
async function cartScenario(browser, { appPort, name, sandboxURL, size }) {
  // The same store for every size: only the cart's length differs.
  const { context, page, cdp, base } = await newPage(browser, appPort, name, sandboxURL, { products: 200 });
  try {
    const products = (await storeProducts(sandboxURL)).filter((p) => p.categoryName === 'Long List').slice(0, size);
    if (products.length < size) throw new Error(`only ${products.length} products to fill a cart of ${size}`);
    const cart = {
      children: [{ childID: 2001, organizationID: 301, currencyCode: 'AED', bundles: [], products: products.map((product, i) => ({ cartItemID: 1000 + i, product, quantity: 2 })) }],
      lastUpdated: new Date().toISOString(),
    };
    // The plain store's browser layout: the cart's JSON text, as JSON text.
    await context.addInitScript((text) => localStorage.setItem('CapacitorStorage.cart-301', JSON.stringify(text)), JSON.stringify(cart));
    // The pricing requests' times on the wire (CDP timestamps are in seconds).
    const pricing = new Map();
    const wire = [];
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.method === 'POST' && e.request.url.includes('calculateCart')) pricing.set(e.requestId, e.timestamp);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (pricing.has(e.requestId)) wire.push((e.timestamp - pricing.get(e.requestId)) * 1000);
    });
    const loads = inFlight(cdp);
    await page.goto(`${base}pages/online-store-v2?organizationID=301&enableAllergens=1`);
    // The cart button shows as soon as the stored cart is read; the store's products (which it hands
    // the cart to compare the lines with) may still be on their way until its categories show.
    await page.locator('app-online-store-v2 .category-card', { hasText: 'Long List' }).waitFor({ timeout: 90_000 });
    const button = page.locator('app-online-store-v2 .view-cart');
    await button.waitFor({ timeout: 90_000 });
    await page.waitForTimeout(1000);
    const lineShown = () => {
      const line = document.querySelector('app-shopping-cart app-cart-buyer .line-card');
      return !!line && line.getBoundingClientRect().height > 0;
    };
    const totalShown = () => {
      const value = document.querySelector('app-shopping-cart app-cart-totals .total-row.grand .value');
      return !!value && !!value.textContent?.trim() ? value.textContent.trim() : false;
    };
    await page.evaluate(watchTap);
    await button.click({ noWaitAfter: true });
    const [lines, priced] = await Promise.all([shownAt(page, lineShown), shownAt(page, totalShown)]);
    const tapped = await page.evaluate(tapTime);
    const before = await page.evaluate(totalShown);
    await settled(page);
    // The seeded lines are the store's products as listed: the cart has no updates to show.
    const updates = await page.evaluate(() => {
      const text = document.querySelector('app-cart-updates')?.textContent?.replace(/\s+/g, ' ').trim();
      return text ? `${text.slice(0, 200)} (the store handed over ${history.state?.products?.length} products)` : '';
    });
    if (updates) throw new Error(`the cart shows updates: ${updates}`);
    if (!lines || !priced) throw new Error(`the cart did not show its ${lines ? 'totals' : 'lines'}`);
    const { heap, nodes } = await heapAndNodes(page, cdp);
    // The screens the app loads ahead after its first one are fetched and run meanwhile (seconds on
    // a slow network): the change is measured once they are in, as a parent's second visit finds them.
    await loads.quiet(page);
    await page.evaluate(startFrameWatch);
    const plus = page.locator('app-shopping-cart app-cart-buyer .line-card .qty-plus').first();
    const sent = wire.length;
    await page.evaluate(watchTap);
    await plus.click({ noWaitAfter: true });
    const newTotal = await shownAt(
      page,
      // The page's policy refuses `new Function` in its own callbacks (the polling frames), so the
      // test reads the total itself instead of rebuilding `totalShown` there.
      (before) => {
        const now = document.querySelector('app-shopping-cart app-cart-totals .total-row.grand .value')?.textContent?.trim();
        return !!now && now !== before;
      },
      before,
    );
    const changed = await page.evaluate(tapTime);
    const clicked = await page.evaluate(clickTime);
    const worst = await worstFrame(page);
    const onWire = wire.slice(sent).reduce((a, b) => a + b, 0);
    return {
      firstFrame: lines - tapped,
      priced: priced - tapped,
      settle: newTotal - clicked - 300 - onWire,
      settleFromDown: newTotal - changed - 300 - onWire,
      changeRaw: newTotal - changed,
      heap,
      nodes,
      worst,
    };
  } finally {
    await context.close();
  }
}

export const SCALE_SCREENS = [
  { key: 'store', label: 'second-generation store, products', sizes: [20, 200, 2000], run: storeScenario },
  { key: 'transactions', label: 'transactions, paged by scrolling', sizes: [50, 2000], run: transactionsScenario },
  { key: 'cart', label: 'cart page, lines', sizes: [5, 200], run: cartScenario },
];

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const FIGURES = [
  ['firstFrame', 'first frame (cart: lines shown)', (v) => `${Math.round(v)} ms`],
  ['settle', 'settled (transactions: first page appended, from its reply; cart: a change shown, from its click, less the 300 ms debounce and the pricing request on the wire)', (v) => `${Math.round(v)} ms`],
  ['settleFromDown', 'a change settled from the pointer down (as settled, with the pointer\'s own events before the click)', (v) => `${Math.round(v)} ms`],
  ['priced', 'totals shown', (v) => `${Math.round(v)} ms`],
  ['changeRaw', 'a change shown, all in', (v) => `${Math.round(v)} ms`],
  ['lastAppend', 'last page appended', (v) => `${Math.round(v)} ms`],
  ['pages', 'pages appended', (v) => String(v)],
  ['nodes', 'DOM elements', (v) => String(Math.round(v))],
  ['heap', 'JS heap', (v) => `${(v / 1024 / 1024).toFixed(1)} MB`],
  ['worst', 'worst frame while scrolling', (v) => `${Math.round(v)} ms`],
];

/** Every screen at every size, the builds interleaved; prints one line per figure with the ratios. */
export async function runScale({ browser, builds, appPort, sandboxURL, runs, only }) {
  const results = {};
  const screens = SCALE_SCREENS.filter((s) => !only || only.includes(s.key));
  for (let i = 0; i < runs; i++) {
    for (const screen of screens) {
      for (const size of screen.sizes) {
        for (const name of Object.keys(builds)) {
          const r = await screen.run(browser, { appPort, name, sandboxURL, size });
          if (process.env.BENCH_VERBOSE) console.error(screen.key, size, name, JSON.stringify(r));
          ((results[`${screen.key}.${size}`] ??= {})[name] ??= []).push(r);
        }
      }
    }
  }
  console.log(`growth with data size, ${runs} interleaved runs each, 4x CPU, slow 4G; median`);
  for (const screen of screens) {
    for (const size of screen.sizes) {
      const byBuild = results[`${screen.key}.${size}`];
      for (const [key, label, format] of FIGURES) {
        if (byBuild.this[0][key] === undefined) continue;
        const parts = Object.entries(byBuild).map(([name, rs]) => `${name}: ${format(median(rs.map((r) => r[key])))}`);
        let ratio = '';
        if (byBuild.baseline) {
          const a = median(byBuild.this.map((r) => r[key]));
          const b = median(byBuild.baseline.map((r) => r[key]));
          ratio = b > 0 ? ` | ratio ${(a / b).toFixed(2)}` : '';
        }
        console.log(`${screen.label}, ${size}, ${label}: ${parts.join(' | ')}${ratio}`);
      }
    }
  }
}
