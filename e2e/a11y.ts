import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';

// WCAG 2.2 levels A and AA, every version's rules.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
// The page forbids pinch zoom: the phone app's own choice, since a pinch would zoom the whole web view
// out of its phone layout; text still grows with the phone's text-size setting (the text zoom service).
const EXCEPTED_RULES = ['meta-viewport'];
/** How long the page must hold still (no DOM change, no finite animation) before a screen is checked. */
const QUIET_MS = 350;

const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

export interface ScreenViolation {
  rule: string;
  impact: string;
  help: string;
  /** where it was seen: the address, language and theme */
  screen: string;
  targets: { target: string; html: string; summary: string }[];
}

interface Watch {
  origin: string;
  tags: string[];
  excepted: string[];
  quietMs: number;
}

/**
 * Runs in every document of the page before the app: checks the app's own screens with axe each time
 * the page has held still after a change, and keeps what failed in `window.__a11y`. A check that the
 * page changed under is thrown away and made again at the next still moment, so a screen caught in a
 * transition never counts.
 */
function watchScreens({ origin, tags, excepted, quietMs }: Watch): void {
  if (location.origin !== origin || window !== window.top) return;
  type Found = ScreenViolation;
  type AxeResult = {
    violations: {
      id: string;
      impact: string;
      help: string;
      nodes: { target: unknown[]; html: string; failureSummary?: string }[];
    }[];
  };
  const w = window as unknown as {
    axe: { run(ctx: Document, options: object): Promise<AxeResult> };
    __a11y: { found: Map<string, Found>; checks: number; idle(): Promise<void>; checkNow(): Promise<void> };
  };
  const found = new Map<string, Found>();
  let changes = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let running: Promise<void> | undefined;
  let checkedAt = -1;
  const waiters: (() => void)[] = [];

  const stillAnimating = () =>
    document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);

  const changed = () => {
    changes++;
    schedule();
  };
  const schedule = () => {
    clearTimeout(timer);
    timer = setTimeout(() => void check(), quietMs);
  };
  const settle = () => {
    if (!running && checkedAt === changes) waiters.splice(0).forEach((resolve) => resolve());
  };
  const check = async (): Promise<void> => {
    if (running) return running;
    if (!w.axe || !document.body || stillAnimating()) return schedule();
    const at = changes;
    running = (async () => {
      try {
        const result = await w.axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          rules: Object.fromEntries(excepted.map((id) => [id, { enabled: false }])),
          resultTypes: ['violations'],
        });
        if (at !== changes) return;
        checkedAt = at;
        w.__a11y.checks++;
        const screen = `${location.pathname}${location.search} (${document.documentElement.lang || '?'}, ${
          document.body.classList.contains('dark') ? 'dark' : 'light'
        })`;
        for (const v of result.violations) {
          for (const node of v.nodes) {
            const target = node.target.map(String).join(' >> ');
            const key = `${v.id}|${screen}`;
            const entry = found.get(key) ?? { rule: v.id, impact: v.impact, help: v.help, screen, targets: [] };
            if (!entry.targets.some((t) => t.target === target)) {
              entry.targets.push({ target, html: node.html.slice(0, 160), summary: node.failureSummary ?? '' });
            }
            found.set(key, entry);
          }
        }
      } catch {
        // axe refuses to start while a run of its own is going, and fails on nodes removed under it:
        // the next still moment checks again
      } finally {
        running = undefined;
      }
    })();
    await running;
    if (checkedAt !== changes) schedule();
    settle();
  };

  w.__a11y = {
    found,
    checks: 0,
    /** Resolves once the page as it is now has been checked. */
    idle: () =>
      new Promise<void>((resolve) => {
        waiters.push(resolve);
        settle();
      }),
    checkNow: async () => {
      changed();
      await w.__a11y.idle();
    },
  };
  new MutationObserver(changed).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      original.apply(this, args);
      changed();
    };
  }
  addEventListener('popstate', changed);
  addEventListener('transitionend', changed, true);
  addEventListener('animationend', changed, true);
  changed();
}

/** Starts checking every screen the page shows (call before the first navigation). */
export async function watchAccessibility(page: Page, origin: string): Promise<void> {
  await page.addInitScript(axeSource);
  await page.addInitScript(watchScreens, { origin, tags: TAGS, excepted: EXCEPTED_RULES, quietMs: QUIET_MS });
}

/**
 * Waits until the screen now shown has been checked, then returns everything that failed so far.
 * A page that never holds still within `timeout` returns what was found until then.
 */
export async function accessibilityViolations(page: Page, timeout = 8_000): Promise<ScreenViolation[]> {
  if (page.isClosed()) return [];
  try {
    return await page.evaluate(async (ms) => {
      const a11y = (window as unknown as { __a11y?: { found: Map<string, ScreenViolation>; idle(): Promise<void> } })
        .__a11y;
      if (!a11y) return [];
      await Promise.race([a11y.idle(), new Promise((resolve) => setTimeout(resolve, ms))]);
      return [...a11y.found.values()];
    }, timeout);
  } catch {
    // the page went away (closed, or navigated off the app) while it was asked
    return [];
  }
}

/** One readable line per failing rule and screen, with its elements. */
export function describeViolations(violations: ScreenViolation[]): string {
  return violations
    .map(
      (v) =>
        `${v.rule} (${v.impact}) on ${v.screen}: ${v.help}\n` +
        v.targets.map((t) => `    ${t.target}\n      ${t.html}\n      ${t.summary.replace(/\n/g, ' ')}`).join('\n'),
    )
    .join('\n');
}

/** Waits until the screen now shown has been checked (for a journey that moves on at once). */
export async function screenChecked(page: Page): Promise<void> {
  await accessibilityViolations(page);
}
