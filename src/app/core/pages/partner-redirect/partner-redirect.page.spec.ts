/*
 * Checks the landing page's order of work against stubbed services that write their calls into one
 * shared list. Comparing that whole list proves both which calls ran and their sequence. Each test
 * picks a token and, where needed, a different loader before creating the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FunctionsService } from '../../services/functions.service';
import { LoadingService } from '../../services/loading.service';
import { PartnerRedirectService } from '../../services/partner-redirect.service';
import { PartnerRedirectPage } from './partner-redirect.page';

describe('PartnerRedirectPage', () => {
  let steps: string[];
  // The service stub calls this variable at run time, so a test can swap in a rejecting loader
  // before landing.
  let load: (token: string) => Promise<void>;
  const held: string[] = [];

  beforeEach(() => {
    steps = [];
    // Emptied in place because the array is a constant shared by all the tests.
    held.length = 0;
    load = async () => undefined;
  });

  // A null token gives an empty parameter map, so the page reads null from it.
  async function land(token: string | null): Promise<PartnerRedirectPage> {
    TestBed.configureTestingModule({
      declarations: [PartnerRedirectPage],
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(token ? { token } : {}) } } },
        {
          provide: NavController,
          useValue: { navigateForward: async (url: string) => (steps.push(`navigate ${url}`), true) },
        },
        {
          provide: PartnerRedirectService,
          useValue: { setRedirectToken: (t: string) => held.push(t), storeRedirectData: (t: string) => load(t) },
        },
        {
          provide: LoadingService,
          useValue: {
            presentLoading: async () => void steps.push('overlay'),
            dismissLoading: async () => void steps.push('dismiss'),
          },
        },
        { provide: FunctionsService, useValue: { openAppStore: () => steps.push('store') } },
      ],
    });
    TestBed.overrideComponent(PartnerRedirectPage, { set: { template: '' } });
    const page = TestBed.createComponent(PartnerRedirectPage).componentInstance;
    // Called by hand and awaited so that its asynchronous steps have ended before the assertions;
    // change detection is not run here.
    await page.ngOnInit();
    return page;
  }

  it('without a token shows its message at once', async () => {
    const page = await land(null);
    expect(page.showMessage).toBe(true);
    expect(steps).toEqual([]);
  });

  it('loads the parent and goes on to sign-in under the overlay', async () => {
    const page = await land('tok-1');
    expect(held).toEqual(['tok-1']);
    // The overlay is dismissed only after navigation has finished.
    expect(steps).toEqual(['overlay', 'navigate /auth/log-in-sign-up', 'dismiss']);
    expect(page.showMessage).toBe(false);
  });

  it('a refused token dismisses the overlay and shows the message', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    load = async () => Promise.reject({ status: 404 });
    const page = await land('bad');
    // No navigate entry may appear between the two, as a failed load ends the flow.
    expect(steps).toEqual(['overlay', 'dismiss']);
    expect(page.showMessage).toBe(true);
    page.openAppStore();
    expect(steps).toContain('store');
  });
});
