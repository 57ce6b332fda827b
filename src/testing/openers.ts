import { convertToParamMap, ParamMap } from '@angular/router';
import type { NavController } from '@ionic/angular/nav-controller';

type Extras = { queryParams?: Record<string, unknown>; state?: Record<string, unknown>; animated?: boolean; replaceUrl?: boolean };

/** One navigation as the router receives it: the query as the screen's route reads it, and the state. */
export interface Navigation {
  direction: 'forward' | 'back' | 'root';
  path: string;
  /** The extras exactly as handed over (undefined: none). */
  extras?: Extras;
  query: ParamMap;
  state: Record<string, unknown> | undefined;
}

/** A NavController that records every navigation an opener asks for. */
export function recordingNav(): { nav: NavController; navigations: Navigation[] } {
  const navigations: Navigation[] = [];
  const record = (direction: Navigation['direction']) =>
    vi.fn(async (url: string, ...rest: [Extras?]) => {
      const extras = rest[0];
      const [path, search] = url.split('?');
      const query = { ...Object.fromEntries(new URLSearchParams(search ?? '')), ...(extras?.queryParams ?? {}) };
      navigations.push({ direction, path, extras: rest.length ? extras : undefined, query: convertToParamMap(query), state: extras?.state });
      return true;
    });
  const nav = { navigateForward: record('forward'), navigateBack: record('back'), navigateRoot: record('root') };
  return { nav: nav as unknown as NavController, navigations };
}

/** A modal controller whose sheets close when the test says, recording each sheet's options. */
export function recordingModals() {
  const created: Array<Record<string, unknown>> = [];
  const closers: Array<(data?: unknown) => void> = [];
  const controller = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      created.push(options);
      const closed = new Promise<{ data?: unknown }>((resolve) => closers.push((data) => resolve({ data })));
      return { present: async () => undefined, onWillDismiss: () => closed, onDidDismiss: () => closed };
    }),
  };
  /** Closes the n-th sheet (from 0) with the given data. */
  const close = (n: number, data?: unknown) => closers[n](data);
  return { controller, created, close };
}
