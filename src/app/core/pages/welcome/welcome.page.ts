import { ChangeDetectorRef, Component, DOCUMENT, ElementRef, OnDestroy, OnInit, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Swiper } from 'swiper';
import { SettingsService } from '../../services/settings.service';
import { screenStart } from '../../ui/screen-start';

export interface WelcomeSlide {
  image: string;
  /** Translation key of the text under the picture. */
  text?: string;
  imageClass?: string;
  /** "center", or "flex-end" to sit at the bottom of the slide. */
  placement: 'center' | 'flex-end';
}

export function welcomeSlides(dark: boolean): WelcomeSlide[] {
  const img = (name: string) => `assets/img/${name}${dark ? '_dark' : ''}.svg`;
  return [
    { image: 'assets/img/taviklogo.svg', imageClass: 'logo', placement: 'center' },
    { image: img('childCafeteria'), text: 'goCashless', imageClass: 'cafeteria', placement: 'flex-end' },
    { image: img('kidsRunning'), text: 'newCampusExperience', imageClass: 'childrenRunning', placement: 'flex-end' },
  ];
}

/** The first screen of a signed-out user: three slides and one button that leads on to sign-in. */
@Component({
  selector: 'app-welcome',
  templateUrl: './welcome.page.html',
  styleUrls: ['./welcome.page.scss'],
  // The carousel builds its own elements (the pagination dots), which scoped styles would miss.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class WelcomePage implements OnInit, OnDestroy {
  @ViewChild('carousel', { static: true }) carousel!: ElementRef<HTMLElement>;

  slides: WelcomeSlide[] = [];
  /** The slide index as of the last tap of the button; hand swiping does not change it. */
  slideIndex = 0;
  darkMode = false;
  direction: 'ltr' | 'rtl' = 'ltr';

  private swiper: Swiper | null = null;
  private ready: Promise<Swiper | null> = Promise.resolve(null);
  private destroyed = false;
  private directionWatch: MutationObserver | null = null;

  private readonly settingsService = inject(SettingsService);
  private readonly screen = screenStart();
  private readonly navCtrl = inject(NavController);
  private readonly document = inject(DOCUMENT);
  private readonly cdr = inject(ChangeDetectorRef);

  get lastIndex(): number {
    return this.slides.length - 1;
  }

  ngOnInit(): void {
    this.screen.begin({ name: 'welcome-page' });
    this.direction = this.documentDirection();
    // The app applies its language (and with it the text direction) on its own schedule, which may
    // come after this screen has opened: the slides follow the direction whenever it changes.
    const view = this.document.defaultView as (Window & typeof globalThis) | null;
    if (view?.MutationObserver) {
      this.directionWatch = new view.MutationObserver(() => this.followDirection());
      this.directionWatch.observe(this.document.documentElement, { attributes: true, attributeFilter: ['dir'] });
    }
    // The carousel code loads while the dark-mode choice is read; the slides wait for it to be known,
    // which the screen start's dark-mode signal (false until read) cannot tell.
    const carouselCode = import('./welcome-carousel');
    this.ready = this.settingsService
      .getDarkModeEnabled()
      .catch(() => null)
      .then(async (dark) => {
        this.darkMode = dark === true;
        this.slides = welcomeSlides(this.darkMode);
        this.cdr.detectChanges();
        const { createWelcomeCarousel } = await carouselCode;
        if (this.destroyed) return null;
        this.direction = this.documentDirection();
        this.cdr.detectChanges();
        this.swiper = createWelcomeCarousel(this.carousel.nativeElement, this.direction);
        return this.swiper;
      });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.directionWatch?.disconnect();
    this.directionWatch = null;
    this.swiper?.destroy(true, false);
    this.swiper = null;
  }

  /** Moves on from the slide actually shown, or leaves for sign-in from the last one. */
  async next(): Promise<void> {
    const swiper = await this.ready.catch(() => null);
    const current = swiper ? swiper.activeIndex : this.slideIndex;
    this.slideIndex = current;
    if (swiper && current < this.lastIndex) {
      swiper.slideNext(300);
      this.slideIndex = swiper.activeIndex;
      return;
    }
    await this.goToLoginSignUp();
  }

  private documentDirection(): 'ltr' | 'rtl' {
    return this.document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
  }

  private followDirection(): void {
    const direction = this.documentDirection();
    if (direction === this.direction || this.destroyed) return;
    this.direction = direction;
    this.cdr.detectChanges();
    this.swiper?.changeLanguageDirection(direction);
  }

  goToLoginSignUp(): Promise<boolean> {
    return this.navCtrl.navigateRoot('/auth/log-in-sign-up');
  }
}
