import { dayjs, relativeTimeOptions } from './app/core/dates';

// jsdom lacks a few browser interfaces that Ionic touches when it starts.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string) => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }),
  });
}

// jsdom draws no canvas: its getContext answers null, which animation players (Lottie) touch as
// soon as they load. A context that accepts every setting and call lets them load.
HTMLCanvasElement.prototype.getContext = function () {
  const values: Record<PropertyKey, unknown> = {};
  return new Proxy(values, {
    get: (target, key) => (key in target ? target[key] : () => undefined),
    set: (target, key, value) => {
      target[key] = value;
      return true;
    },
  });
} as unknown as HTMLCanvasElement['getContext'];

// Some screens put their own English relative-time texts and spans in force for the whole app.
// Test files share the date library, so each file starts from the library's own English texts.
const libraryEnglish = {
  future: 'in %s',
  past: '%s ago',
  s: 'a few seconds',
  m: 'a minute',
  mm: '%d minutes',
  h: 'an hour',
  hh: '%d hours',
  d: 'a day',
  dd: '%d days',
  M: 'a month',
  MM: '%d months',
  y: 'a year',
  yy: '%d years',
};
beforeAll(() => {
  dayjs.updateLocale('en', { relativeTime: { ...libraryEnglish } });
  relativeTimeOptions.thresholds = undefined;
  dayjs.locale('en');
});

// A wait for a sheet whose code loads on first use can take longer than a second on a loaded
// machine; every wait is given five unless a test asks for another limit.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback: Parameters<typeof vi.waitFor>[0], options?: Parameters<typeof vi.waitFor>[1]) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5_000, ...options })) as typeof vi.waitFor;
