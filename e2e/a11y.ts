import { readFileSync } from 'node:fs';
import {
  expect,
  Fixtures,
  Page,
  PlaywrightTestArgs,
  PlaywrightTestOptions,
  PlaywrightWorkerArgs,
  PlaywrightWorkerOptions,
} from '@playwright/test';

// WCAG 2.2 levels A and AA, every version's rules.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
// The page forbids pinch zoom: the phone app's own choice, since a pinch would zoom the whole web view
// out of its phone layout; text still grows with the phone's text-size setting (the text zoom service).
const EXCEPTED_RULES = ['meta-viewport'];
// Faults in the shadow markup of Ionic's own components, which the app cannot change: Ionic 9's
// calendar marks the chosen day with aria-selected on a plain button, and names its month-and-year
// toggle "Show year picker" rather than by the month it shows.
const LIBRARY_FAULTS: { rule: string; host: string }[] = [
  { rule: 'aria-allowed-attr', host: 'ION-DATETIME' },
  { rule: 'label-content-name-mismatch', host: 'ION-DATETIME' },
];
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
  libraryFaults: { rule: string; host: string }[];
  quietMs: number;
}

/**
 * Runs in every document of the page before the app: checks the app's own screens with axe each time
 * the page has held still after a change, and hands what failed to the test (`__a11yFound`, which
 * outlives the document, so a reload or a new address loses nothing). A check that the
 * page changed under is thrown away and made again at the next still moment, so a screen caught in a
 * transition never counts.
 */
function watchScreens({ origin, tags, excepted, libraryFaults, quietMs }: Watch): void {
  if (location.origin !== origin || window !== window.top) return;
  type Found = ScreenViolation;
  interface AxeDom {
    isVisibleOnScreen(node: Element): boolean;
    getElementStack(node: Element): Element[];
  }
  type AxeResult = {
    violations: {
      id: string;
      impact: string;
      help: string;
      nodes: { target: unknown[]; html: string; failureSummary?: string; element?: Element }[];
    }[];
  };
  const w = window as unknown as {
    axe: { run(ctx: Document, options: object): Promise<AxeResult>; configure(spec: object): void };
    __a11y: { idle(): Promise<void> };
    __a11yFound(found: Found[]): Promise<void>;
  };
  // axe checks the contrast of text only. An icon that is a control's only visible sign (an icon-only
  // button, a tab) or that carries its own name must reach 3:1 against what lies under it as well:
  // its colour against what axe finds painted under its middle, translucent layers blended in down to
  // the first solid one; a picture or gradient there is left undecided.
  const iconContrastRule = {
    checks: [
      {
        id: 'tavik-icon-contrast',
        evaluate(this: { data(d: unknown): void }, node: Element) {
          const control = node.closest('button, a, [role="button"], ion-button, ion-tab-button, ion-back-button');
          const meaningful = node.hasAttribute('aria-label') || (!!control && !control.textContent?.trim());
          const { dom } = (window as unknown as { axe: { commons: { dom: AxeDom } } }).axe.commons;
          if (!meaningful || !dom.isVisibleOnScreen(node)) return true;
          type Rgba = [number, number, number, number];
          const parse = (css: string): Rgba | null => {
            const m = /rgba?\(([\d.]+)[ ,]+([\d.]+)[ ,]+([\d.]+)(?:[ ,/]+([\d.]+))?\)/.exec(css);
            return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : null;
          };
          const over = (top: Rgba, under: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1) as Rgba;
          const layers: Rgba[] = [];
          let background: Rgba | null = null;
          const stack = dom.getElementStack(node);
          for (const el of stack.slice(stack.indexOf(node) + 1)) {
            if (node.contains(el)) continue;
            const style = getComputedStyle(el);
            if (style.backgroundImage !== 'none') return undefined;
            const colour = parse(style.backgroundColor);
            if (colour && colour[3] >= 1) {
              background = colour;
              break;
            }
            if (colour && colour[3] > 0) layers.push(colour);
          }
          background = layers.reduceRight((under, top) => over(top, under), background ?? ([255, 255, 255, 1] as Rgba));
          const fg = parse(getComputedStyle(node).color);
          if (!fg) return undefined;
          const foreground = over(fg, background);
          const lum = (c: Rgba) => {
            const [r, g, b] = c.slice(0, 3).map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
            return 0.2126 * r + 0.7152 * g + 0.0722 * b;
          };
          const [a, b] = [lum(foreground), lum(background)];
          const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
          const hex = (c: Rgba) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
          this.data({ ratio: Math.round(ratio * 100) / 100, foreground: hex(foreground), background: hex(background) });
          return ratio >= 3;
        },
        metadata: {
          messages: {
            pass: 'Icon contrast is enough',
            fail: 'Icon contrast ${data.ratio}:1 (icon ${data.foreground} on ${data.background}), expected 3:1',
            incomplete: 'Icon background could not be determined',
          },
        },
      },
    ],
    rules: [
      {
        id: 'tavik-icon-contrast',
        selector: 'ion-icon',
        // an icon hidden from screen readers still shows; only an icon off screen is left out
        excludeHidden: false,
        tags: ['wcag21aa'],
        any: ['tavik-icon-contrast'],
        metadata: { help: 'Icons that carry meaning must have a contrast of 3:1', description: 'WCAG 1.4.11 non-text contrast' },
      },
    ],
  };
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
  let configured = false;
  const check = async (): Promise<void> => {
    if (running) return running;
    if (!w.axe || !document.body || stillAnimating()) return schedule();
    if (!configured) {
      configured = true;
      w.axe.configure(iconContrastRule);
    }
    const at = changes;
    running = (async () => {
      try {
        const result = await w.axe.run(document, {
          runOnly: { type: 'tag', values: tags },
          rules: Object.fromEntries(excepted.map((id) => [id, { enabled: false }])),
          resultTypes: ['violations'],
          elementRef: true,
        });
        if (at !== changes) return;
        const found = new Map<string, Found>();
        const screen = `${location.pathname}${location.search} (${document.documentElement.lang || '?'}, ${
          document.body.classList.contains('dark') ? 'dark' : 'light'
        })`;
        for (const v of result.violations) {
          for (const node of v.nodes) {
            const host = (node.element?.getRootNode() as ShadowRoot | undefined)?.host;
            if (libraryFaults.some((f) => f.rule === v.id && f.host === host?.tagName)) continue;
            const target = node.target.map(String).join(' >> ');
            const key = `${v.id}|${screen}`;
            const entry = found.get(key) ?? { rule: v.id, impact: v.impact, help: v.help, screen, targets: [] };
            if (!entry.targets.some((t) => t.target === target)) {
              entry.targets.push({ target, html: node.html.slice(0, 160), summary: node.failureSummary ?? '' });
            }
            found.set(key, entry);
          }
        }
        if (found.size) await w.__a11yFound([...found.values()]);
        checkedAt = at;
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
    /** Resolves once the page as it is now has been checked. */
    idle: () =>
      new Promise<void>((resolve) => {
        waiters.push(resolve);
        settle();
      }),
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

const foundOn = new WeakMap<Page, Map<string, ScreenViolation>>();

/** Starts checking every screen the page shows (call before the first navigation). */
export async function watchAccessibility(page: Page, origin: string): Promise<void> {
  const found = new Map<string, ScreenViolation>();
  foundOn.set(page, found);
  await page.exposeFunction('__a11yFound', (entries: ScreenViolation[]) => {
    for (const entry of entries) {
      const key = `${entry.rule}|${entry.screen}`;
      const known = found.get(key);
      if (!known) found.set(key, entry);
      else known.targets.push(...entry.targets.filter((t) => !known.targets.some((k) => k.target === t.target)));
    }
  });
  await page.addInitScript(axeSource);
  await page.addInitScript(watchScreens, { origin, tags: TAGS, excepted: EXCEPTED_RULES, libraryFaults: LIBRARY_FAULTS, quietMs: QUIET_MS });
}

/**
 * Waits until the screen now shown has been checked, then returns everything that failed so far.
 * A page that never holds still within `timeout` returns what was found until then.
 */
export async function accessibilityViolations(page: Page, timeout = 8_000): Promise<ScreenViolation[]> {
  if (!page.isClosed()) {
    await page
      .evaluate(async (ms) => {
        const a11y = (window as unknown as { __a11y?: { idle(): Promise<void> } }).__a11y;
        await Promise.race([a11y?.idle(), new Promise((resolve) => setTimeout(resolve, ms))]);
      }, timeout)
      // the page went away (closed, or navigated off the app) while it was asked
      .catch(() => undefined);
  }
  return [...(foundOn.get(page)?.values() ?? [])];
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

export interface AccessibilityFixtures {
  /** Whether every screen the test's page shows is checked (on unless a test says otherwise). */
  checkAccessibility: boolean;
  accessibilityCheck: void;
}

/** The fixtures that check each test's screens: any WCAG A or AA failure fails the test. */
export const accessibilityFixtures: Fixtures<
  AccessibilityFixtures,
  object,
  PlaywrightTestArgs & PlaywrightTestOptions,
  PlaywrightWorkerArgs & PlaywrightWorkerOptions
> = {
  checkAccessibility: [true, { option: true }],
  accessibilityCheck: [
    async ({ page, checkAccessibility, baseURL }, use) => {
      if (checkAccessibility) await watchAccessibility(page, new URL(baseURL!).origin);
      await use();
      if (!checkAccessibility) return;
      const violations = await accessibilityViolations(page);
      expect(violations.length, `accessibility failures:\n${describeViolations(violations)}`).toBe(0);
    },
    { auto: true },
  ],
};
