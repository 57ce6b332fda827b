/*
 * Checks the welcome screen in two steps: the slide list as a plain function of dark mode, then
 * the real page with its real carousel. The page test relies on the document's dir attribute,
 * which the page observes, to drive the layout from left to right into right to left.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FirebaseAnalyticsService } from '../../services/firebase-analytics.service';
import { SettingsService } from '../../services/settings.service';
import { provideTestTranslations } from '../../../../testing/translations';
import { WelcomePage, welcomeSlides } from './welcome.page';
import { WelcomePageModule } from './welcome.module';

describe('welcomeSlides', () => {
  // The logo keeps one file in both modes, while the other two pictures gain the _dark suffix.
  it.each([
    [false, ['taviklogo.svg', 'childCafeteria.svg', 'kidsRunning.svg']],
    [true, ['taviklogo.svg', 'childCafeteria_dark.svg', 'kidsRunning_dark.svg']],
  ])('with dark mode %s shows %j', (dark, pictures) => {
    const slides = welcomeSlides(dark);
    expect(slides.map((s) => s.image.replace('assets/img/', ''))).toEqual(pictures);
    expect(slides.map((s) => [s.text, s.imageClass, s.placement])).toEqual([
      [undefined, 'logo', 'center'],
      ['goCashless', 'cafeteria', 'flex-end'],
      ['newCampusExperience', 'childrenRunning', 'flex-end'],
    ]);
  });
});

describe('WelcomePage', () => {
  // The dir attribute sits on the document that all tests here share, so it is cleared to keep one
  // layout from leaking into the next test.
  afterEach(() => (document.documentElement.dir = ''));

  it('turns the slides right to left when the Arabic layout is applied after the screen opened', async () => {
    document.documentElement.dir = 'ltr';
    TestBed.configureTestingModule({
      imports: [WelcomePageModule],
      providers: [
        provideIonicAngular({ mode: 'ios' }),
        provideTestTranslations(),
        provideRouter([]),
        { provide: SettingsService, useValue: { getDarkModeEnabled: async () => false } },
        { provide: FirebaseAnalyticsService, useValue: { setScreenName: async () => undefined } },
        { provide: NavController, useValue: { navigateRoot: async () => true } },
      ],
    });
    const fixture = TestBed.createComponent(WelcomePage);
    fixture.detectChanges();
    const carousel = (fixture.nativeElement as HTMLElement).querySelector('.welcome-carousel') as HTMLElement;
    // The carousel appears only after the dark-mode answer and the on-demand import have both
    // arrived, so its class has to be waited for.
    await vi.waitFor(() => expect(carousel.classList).toContain('swiper-initialized'));
    expect(carousel.classList).not.toContain('swiper-rtl');

    // Changing the attribute is all the test does; the page's mutation observer must notice it,
    // and it reports asynchronously.
    document.documentElement.dir = 'rtl';
    await vi.waitFor(() => expect(carousel.classList).toContain('swiper-rtl'));
    expect(carousel.getAttribute('dir')).toBe('rtl');
    // Destroying the page disconnects the observer, so the cleanup of dir afterwards does not
    // reach it.
    fixture.destroy();
  });
});
