import { Component, ElementRef, inject, ViewChild } from '@angular/core';

/** One step of the home screen's guided tour. */
export interface TourStep {
  /** Descriptive only. */
  name: string;
  /** Translation key of the sentence shown. */
  message: string;
  /** The element to highlight, looked up on the home screen; null for none. */
  elementSelector: string | null;
  borderWidth: string;
  margin: string;
  /** Pixels added around the target, in total over both sides. */
  extraHeight: number;
  extraWidth: number;
  /** Null keeps the colour the highlight has. */
  borderColor: string | null;
}

export const TUTORIAL_STEPS: readonly TourStep[] = [
  { name: 'initialStep', message: 'tutorialPairedCard', elementSelector: null, borderWidth: '0em', margin: '0 0 0 0', extraHeight: 0, extraWidth: 0, borderColor: null },
  { name: 'showPairedCard', message: 'tutorialPairedCardDesc', elementSelector: '.childCard', borderWidth: '0.3em', margin: '0 0 0 0', extraHeight: 10, extraWidth: 10, borderColor: '#1cb4bc' },
  { name: 'showScanButton', message: 'tutorialCameraButton', elementSelector: '#profileButton', borderWidth: '0.2em', margin: '0 0 0 0', extraHeight: 0, extraWidth: 0, borderColor: '#fff' },
  { name: 'yourBalance', message: 'thisIsYourBalance', elementSelector: '#balanceSection', borderWidth: '0.3em', margin: '0 0 0 0', extraHeight: 20, extraWidth: 10, borderColor: '#1cb4bc' },
  { name: 'recharge', message: 'rechargeHere', elementSelector: '.balanceCard', borderWidth: '0.3em', margin: '0 0 0 0', extraHeight: 20, extraWidth: 20, borderColor: '#1cb4bc' },
];

/** Time the tab bar takes to slide away before the overlay comes. */
export const TOUR_START_DELAY_MS = 300;

/**
 * The guided tour over the home screen: darkens everything but one element at a time and
 * explains it in one sentence. Elements are looked up on the home screen this tour stands
 * on, never elsewhere in the document, where other screens may keep elements of the same
 * names.
 */
@Component({
  selector: 'app-home-tour',
  templateUrl: './home-tour.component.html',
  styleUrls: ['./home-tour.component.scss'],
  standalone: false,
})
export class HomeTourComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly tutorialSteps = TUTORIAL_STEPS;
  displayedStep = -1;
  tutorialMessage = '';
  showOverlay = false;

  @ViewChild('highlight') private highlight?: ElementRef<HTMLElement>;
  @ViewChild('tutorialText') private tutorialText?: ElementRef<HTMLElement>;

  /** How far the text block is lifted from its resting place now. */
  private textLift = 0;

  get isLastStep(): boolean {
    return this.displayedStep === this.tutorialSteps.length - 1;
  }

  showHideTutorial(show: boolean): void {
    const tabBar = this.tabBar();
    if (show) {
      tabBar?.classList.add('hidden');
      setTimeout(() => {
        this.textLift = 0;
        this.showOverlay = true;
        this.displayNextStep();
      }, TOUR_START_DELAY_MS);
    } else {
      tabBar?.classList.remove('hidden');
      this.showOverlay = false;
      this.displayedStep = -1;
    }
  }

  displayNextStep(): void {
    const step = this.tutorialSteps[this.displayedStep + 1];
    if (!step) {
      this.showHideTutorial(false);
      return;
    }
    this.displayedStep += 1;
    this.tutorialMessage = step.message;
    if (step.elementSelector) this.highlightTarget(step, step.elementSelector);
  }

  private highlightTarget(step: TourStep, selector: string): void {
    const target = this.page().querySelector<HTMLElement>(selector);
    if (!target) {
      console.debug('Invalid element selector', selector);
      return;
    }
    const text = this.tutorialText?.nativeElement.getBoundingClientRect();
    // Where the text block rests: a lift from an earlier step must not count twice.
    const textTop = (text?.top ?? 0) + this.textLift;
    const textBottom = (text?.bottom ?? 0) + this.textLift;
    const viewHeight = window.innerHeight;
    const box = target.getBoundingClientRect();

    // How far the scrolling below will carry the target upwards; the highlight goes where the target ends up.
    let correction = 0;
    if (box.top > viewHeight) {
      target.scrollIntoView({ behavior: 'smooth', block: 'center' });
      correction = box.top - viewHeight / 2 + box.height / 2;
    } else if (box.top < 0) {
      target.scrollIntoView({ behavior: 'smooth', block: 'start' });
      correction = box.top;
    }
    const top = box.top - step.extraHeight / 2 - correction;
    const left = box.left - step.extraWidth / 2;
    const height = box.height + step.extraHeight;
    const width = box.width + step.extraWidth;
    const reference = box.bottom - step.extraHeight / 2 - correction;

    requestAnimationFrame(() => {
      const highlight = this.highlight?.nativeElement;
      if (highlight) {
        highlight.style.width = `${width}px`;
        highlight.style.height = `${height}px`;
        highlight.style.transform = `translate(${left}px, ${top}px)`;
        if (step.borderWidth) highlight.style.borderWidth = step.borderWidth;
        if (step.margin) highlight.style.margin = step.margin;
        if (step.borderColor) highlight.style.borderColor = step.borderColor;
      }
      this.textLift = reference >= textTop ? height + (textBottom - reference) : 0;
      const textBlock = this.tutorialText?.nativeElement;
      if (textBlock) textBlock.style.transform = this.textLift ? `translateY(${-this.textLift}px)` : '';
    });
  }

  /** The home screen this tour belongs to. */
  private page(): HTMLElement {
    const own = this.host.nativeElement;
    return own.closest<HTMLElement>('.ion-page') ?? own.parentElement ?? own;
  }

  /** The tab bar of the tabs holding the home screen. */
  private tabBar(): HTMLElement | null {
    return this.page().closest('ion-tabs')?.querySelector<HTMLElement>('#tabbar') ?? null;
  }
}
