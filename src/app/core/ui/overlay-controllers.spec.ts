/*
 * Checks that overlay controllers obtained in two ways, by a root service and by a component, lead
 * to the same underlying controller. One test relies on the app's Ionic providers alone, the other
 * supplies a stub in their place.
 */
import { Component, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../ionic-providers';
import { injectModalController, injectOverlayController } from './overlay-controllers';

@Injectable({ providedIn: 'root' })
class StartUpService {
  readonly modals = injectModalController();
}

@Component({ template: '' })
class SheetScreen {
  readonly modals = injectOverlayController(ModalController);
}

describe('overlay controllers', () => {
  it('without a provider, gives the start-up code and the screens the one controller of the app', async () => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios' })] });
    const screen = TestBed.createComponent(SheetScreen).componentInstance;
    expect(screen.modals).toBeInstanceOf(ModalController);
    // A second component instance must receive the identical object, not merely another of the
    // same class.
    expect(TestBed.createComponent(SheetScreen).componentInstance.modals).toBe(screen.modals);
    // The spy sits on the screen's controller while the call below goes through the service, so a
    // recorded call proves that both reach one object.
    const getTop = vi.spyOn(screen.modals, 'getTop').mockResolvedValue(undefined);
    await TestBed.inject(StartUpService).modals.getTop();
    expect(getTop).toHaveBeenCalledTimes(1);
  });

  it('prefers a controller provided where it is asked for, and passes every call on to it', async () => {
    const modal = { present: async () => undefined };
    // Each stub method returns a recognisable value, so the assertions can check results coming
    // back as well as arguments going in.
    const provided = { create: vi.fn(async () => modal), dismiss: vi.fn(async () => true), getTop: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: provided }] });
    expect(TestBed.createComponent(SheetScreen).componentInstance.modals).toBe(provided);
    const lazy = TestBed.inject(StartUpService).modals;
    expect(await lazy.create({ component: SheetScreen })).toBe(modal);
    // All three arguments are given, so one dropped or reordered on the way would show up below.
    expect(await lazy.dismiss({ refresh: true }, 'cancel', 'sheet-1')).toBe(true);
    await lazy.getTop();
    expect(provided.create).toHaveBeenCalledWith({ component: SheetScreen });
    expect(provided.dismiss).toHaveBeenCalledWith({ refresh: true }, 'cancel', 'sheet-1');
    expect(provided.getTop).toHaveBeenCalledTimes(1);
  });
});
