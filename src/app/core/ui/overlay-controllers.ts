import { ApplicationRef, EnvironmentInjector, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

/** What screens use of Ionic's modal controller; each call waits for the controller's code. */
export type LazyModalController = Pick<ModalController, 'create' | 'dismiss' | 'getTop'>;

// The controllers bring their overlay component, which the first screen does not show, so no root
// provider has them: each is made once for the whole app, as a root provider would, with the
// first screen or service that asks for it.
const shared = new WeakMap<EnvironmentInjector, Map<Type<unknown>, unknown>>();

function sharedInstance<C>(root: EnvironmentInjector, type: Type<C>): C {
  let instances = shared.get(root);
  if (!instances) shared.set(root, (instances = new Map()));
  let instance = instances.get(type) as C | undefined;
  if (!instance) {
    instance = createEnvironmentInjector([type], root).get(type);
    instances.set(type, instance);
  }
  return instance;
}

/** The calls screens make, all of which wait for the controller anyway. */
interface OverlayCalls {
  create(options: unknown): Promise<unknown>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<unknown>;
}

function lazyController(load: () => Promise<Type<OverlayCalls>>): OverlayCalls {
  const injector = inject(Injector);
  let controller: Promise<OverlayCalls> | undefined;
  // One provided where it is asked for (a test's) comes first.
  const get = () => (controller ??= load().then((type) => injector.get(type, null) ?? sharedInstance(injector.get(ApplicationRef).injector, type)));
  return {
    create: (options) => get().then((c) => c.create(options)),
    dismiss: (data, role, id) => get().then((c) => c.dismiss(data, role, id)),
    getTop: () => get().then((c) => c.getTop()),
  };
}

/**
 * Ionic's modal controller for the first screen and the app's own services: its code loads with
 * the first call. Call where `inject` may be called.
 */
export function injectModalController(): LazyModalController {
  const load = () => import('@ionic/angular/modal-controller').then((m) => m.ModalController);
  return lazyController(load) as LazyModalController;
}

/**
 * Ionic's modal or popover controller for a screen whose code brings the controller with it, the
 * one instance of the whole app. Call where `inject` may be called.
 */
export function injectOverlayController<C>(type: Type<C>): C {
  return inject(type, { optional: true }) ?? sharedInstance(inject(ApplicationRef).injector, type);
}
