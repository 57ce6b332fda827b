/*
 * Checks the two halves of the blocking update sheet against mocked services. The presenter half
 * covers how a sheet is opened, held to one at a time and kept from being dismissed. The page half
 * fires resumes on a fake app info and watches whether the page dismisses itself. Both share one
 * modal controller mock, which is reset before each test so that call counts start from zero.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeAppInfo } from '../../../../testing/fake-native';
import { APP_INFO } from '../../native/app-info';
import { AuthService } from '../../services/auth.service';
import { FunctionsService } from '../../services/functions.service';
import { UPDATE_REQUIRED_MODAL_ID, UPDATED_ROLE, UpdateRequiredPage } from './update-required.page';
import { UpdateRequiredPresenter } from './update-required.presenter';

interface ModalOptions {
  canDismiss: (data?: unknown, role?: string) => Promise<boolean>;
  backdropDismiss: boolean;
  id: string;
}

describe('update-required screen', () => {
  let appInfo: FakeAppInfo;
  // The AuthService stub calls this through a closure, so a test can swap the answer after the
  // providers are configured.
  let outdated: () => Promise<boolean>;
  const modalCtrl = { create: vi.fn(), dismiss: vi.fn() };
  const functions = { openAppStore: vi.fn() };

  beforeEach(() => {
    appInfo = new FakeAppInfo();
    outdated = async () => true;
    modalCtrl.create.mockReset();
    // The page chains a catch onto the result of dismiss, so the mock has to return a promise
    // again after each reset.
    modalCtrl.dismiss.mockReset().mockResolvedValue(true);
    functions.openAppStore.mockReset();
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_INFO, useValue: appInfo },
        { provide: ModalController, useValue: modalCtrl },
        { provide: FunctionsService, useValue: functions },
        { provide: AuthService, useValue: { checkAppVersion: () => outdated() } },
      ],
    });
  });

  describe('UpdateRequiredPresenter', () => {
    // Set when the presenter calls onDidDismiss; calling it settles that promise, which stands for
    // the sheet having closed.
    let closeSheet: () => void;

    beforeEach(() => {
      modalCtrl.create.mockImplementation(async () => ({
        present: vi.fn().mockResolvedValue(undefined),
        onDidDismiss: () => new Promise<void>((resolve) => (closeSheet = resolve)),
      }));
    });

    it('never shows a second sheet while one is open, and shows one again once it has closed', async () => {
      const presenter = TestBed.inject(UpdateRequiredPresenter);
      // The first call raises the showing flag before its first await, so the second returns at
      // once. The third call below meets a sheet that is already open, and create still counts
      // one.
      await Promise.all([presenter.present(), presenter.present()]);
      await presenter.present();
      expect(modalCtrl.create).toHaveBeenCalledTimes(1);
      closeSheet();
      // The flag falls in a then callback, after closeSheet has returned, so the test has to wait
      // for it.
      await vi.waitFor(() => expect(presenter.isShowing).toBe(false));
      await presenter.present();
      expect(modalCtrl.create).toHaveBeenCalledTimes(2);
    });

    it('refuses every dismissal but its own', async () => {
      await TestBed.inject(UpdateRequiredPresenter).present();
      // The test calls the canDismiss handed to create directly, since no real overlay exists to
      // ask it.
      const options = modalCtrl.create.mock.calls[0][0] as ModalOptions;
      expect(options.backdropDismiss).toBe(false);
      for (const role of ['gesture', 'backdrop', 'cancel', undefined]) {
        await expect(options.canDismiss(undefined, role)).resolves.toBe(false);
      }
      await expect(options.canDismiss(undefined, UPDATED_ROLE)).resolves.toBe(true);
    });

    it('can be asked again when opening failed', async () => {
      // Only the next create fails. The presenter lowers its flag before rethrowing; otherwise
      // every later request would be ignored.
      modalCtrl.create.mockRejectedValueOnce(new Error('no overlay'));
      const presenter = TestBed.inject(UpdateRequiredPresenter);
      await expect(presenter.present()).rejects.toThrow();
      expect(presenter.isShowing).toBe(false);
    });
  });

  describe('UpdateRequiredPage', () => {
    function createPage(): UpdateRequiredPage {
      // The page is built without its template. Its field initialisers call inject, which needs an
      // injection context, and ngOnInit must be run by hand because it registers the resume
      // listener.
      const page = TestBed.runInInjectionContext(() => new UpdateRequiredPage());
      page.ngOnInit();
      return page;
    }

    it('stays open on a resume while the version is still outdated', async () => {
      createPage();
      appInfo.fireResume();
      // A zero timeout lets the pending promise steps of the version check finish; asserting
      // straight away would pass even if a dismissal were on its way.
      await new Promise((resolve) => setTimeout(resolve));
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    });

    it('stays open when the check fails on resume', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The page catches this rejection and logs it, so a failed check counts as neither outdated
      // nor up to date and the sheet stays.
      outdated = async () => Promise.reject(new Error('offline'));
      createPage();
      appInfo.fireResume();
      await new Promise((resolve) => setTimeout(resolve));
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    });

    it('closes itself once up to date, and later resumes touch nothing', async () => {
      outdated = async () => false;
      createPage();
      appInfo.fireResume();
      await vi.waitFor(() =>
        expect(modalCtrl.dismiss).toHaveBeenCalledExactlyOnceWith(undefined, UPDATED_ROLE, UPDATE_REQUIRED_MODAL_ID),
      );
      // The page stops listening before it dismisses, so this second resume must not add another
      // dismiss call.
      appInfo.fireResume();
      await new Promise((resolve) => setTimeout(resolve));
      expect(modalCtrl.dismiss).toHaveBeenCalledTimes(1);
    });

    it('sends the user to the store and stays open', () => {
      const page = createPage();
      page.openAppStore();
      expect(functions.openAppStore).toHaveBeenCalled();
      expect(modalCtrl.dismiss).not.toHaveBeenCalled();
    });
  });
});
