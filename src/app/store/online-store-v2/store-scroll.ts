import { ElementRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import type { AnimationArrays, AnimationSpec } from '../../core/services/functions.service';
import { MenuCategory } from '../catalogue/catalogue.models';

/** How long the header takes to collapse or expand. */
export const HEADER_ANIMATION_MS = 300;

/** The line, below the top of the menu, at which a section counts as the one in view. */
export const TRACKING_LINE = 115;

export interface ScrollHost {
  collapseHeader: boolean;
  filteredSelectedCategory: MenuCategory | undefined;
  menuContent?: IonContent;
  menuContentEl?: ElementRef<HTMLElement>;
  /** The eased keyframes the header plays (the app's shared animation helper). */
  functions?: { getAnimationArrays(spec: AnimationSpec): Promise<AnimationArrays> };
}

/** The header's collapse on scroll, the section chips following the menu, and the menu's end padding. */
export class StoreScroll {
  lastScrollTop = 0;
  /** The chip under the indicator line, and the line's place and width. */
  indicator: { key: string; left: number; width: number } | null = null;
  private observer?: IntersectionObserver;
  private firstReport = false;
  private armTimer?: ReturnType<typeof setTimeout>;
  private paddingTimer?: ReturnType<typeof setTimeout>;
  private hideTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly host: ScrollHost) {}

  /** Down past 5 collapses; up above 15 keeps it collapsed; up below 15 expands. */
  monitorScroll(top: number): void {
    const down = top > this.lastScrollTop;
    this.lastScrollTop = top;
    if (down && top > 5) this.animateHeader(true);
    else if (!down && top < 15) this.animateHeader(false);
  }

  /**
   * The compact pill enters or leaves at once; the title and the selector card then move from
   * where they were to where they now lie, playing precomputed keyframes instead of animating
   * layout. Measurements and style changes wait for the next frame.
   */
  animateHeader(collapse: boolean): void {
    if (this.host.collapseHeader === collapse) return;
    this.host.collapseHeader = collapse;
    clearTimeout(this.hideTimer);
    requestAnimationFrame(() => void this.playHeader(collapse));
  }

  private async playHeader(collapse: boolean): Promise<void> {
    // The compact pill is shown by its class alone: the page is not drawn again for a scroll.
    document.getElementById('header-pill')?.classList.toggle('shown', collapse);
    const title = document.getElementById('title');
    const text = document.getElementById('title-text');
    const card = document.getElementById('filter-container-box');
    if (!title || !text || !card) return;
    // Collapsed, the title's text moves from the bar's centre to 60 pixels from its start.
    const towardStart = -title.offsetWidth / 2 + text.offsetWidth / 2 + 60;
    const offset = collapse ? (document.documentElement.dir === 'rtl' ? -towardStart : towardStart) : 0;
    if (!collapse) card.style.visibility = '';
    const titleBefore = title.getBoundingClientRect();
    const cardBefore = card.getBoundingClientRect();
    if (collapse) card.classList.add('header-collapse');
    else card.classList.remove('header-collapse');
    // The offset is a translation of its own, so the keyframes' transform plays on top of it.
    title.style.translate = offset ? `${offset}px` : '';
    const titleAfter = title.getBoundingClientRect();
    const cardAfter = card.getBoundingClientRect();
    if (collapse) this.hideTimer = setTimeout(() => (card.style.visibility = 'hidden'), HEADER_ANIMATION_MS);
    const functions = this.host.functions;
    if (!functions || typeof card.animate !== 'function') return;
    const [cardFrames, titleFrames] = await Promise.all([
      functions.getAnimationArrays({
        x: cardBefore.right - cardAfter.right,
        y: cardBefore.top - cardAfter.top,
        scaleX: cardAfter.width ? cardBefore.width / cardAfter.width : 1,
        scaleY: cardAfter.height ? cardBefore.height / cardAfter.height : 1,
      }),
      functions.getAnimationArrays({ x: titleBefore.right - titleAfter.right }),
    ]);
    const keyframes = (frames: AnimationArrays['transformArray']): globalThis.Keyframe[] => frames.map((f) => ({ ...f }));
    card.animate(keyframes(cardFrames.transformArray), { duration: HEADER_ANIMATION_MS });
    // The card's children counter-scale, so that their content keeps its proportions.
    for (const child of Array.from(card.children)) child.animate(keyframes(cardFrames.childTransformArray), { duration: HEADER_ANIMATION_MS });
    title.animate(keyframes(titleFrames.transformArray), { duration: HEADER_ANIMATION_MS, fill: 'backwards' });
  }

  scrollToTop(duration: number): void {
    void this.host.menuContent?.scrollToTop(duration);
  }

  private scrollArea(): HTMLElement | null {
    return this.host.menuContentEl?.nativeElement.shadowRoot?.querySelector('.inner-scroll') ?? this.host.menuContentEl?.nativeElement ?? null;
  }

  /** Watches the section blocks against the tracking line, starting after `delay`. */
  enableObserver(delay: number): void {
    this.disableObserver();
    this.firstReport = true;
    const root = this.scrollArea();
    if (!root || typeof IntersectionObserver === 'undefined') return;
    const height = root.clientHeight;
    this.observer = new IntersectionObserver(
      (entries) => {
        if (this.firstReport) {
          this.firstReport = false;
          return;
        }
        for (const entry of entries) {
          if (entry.isIntersecting) this.scrollToSectionFilter((entry.target as HTMLElement).id);
        }
      },
      { root, rootMargin: `-${TRACKING_LINE}px 0px -${Math.max(height - TRACKING_LINE, 0)}px 0px`, threshold: 0 },
    );
    const observer = this.observer;
    // The blocks are the content's own children, slotted into its scroll area.
    const blocks = this.host.menuContentEl?.nativeElement ?? root;
    this.armTimer = setTimeout(() => {
      blocks.querySelectorAll<HTMLElement>('.section-block').forEach((block) => observer.observe(block));
    }, delay);
  }

  disableObserver(): void {
    clearTimeout(this.armTimer);
    this.observer?.disconnect();
    this.observer = undefined;
  }

  /** Brings the section's chip to the middle of the chip row and puts the indicator under it. */
  scrollToSectionFilter(sectionKey: string): void {
    const chip = document.getElementById('filter-' + sectionKey);
    if (!chip) {
      console.error('could not find filter element');
      return;
    }
    requestAnimationFrame(() => {
      // Everything is read before anything is written, so the frame lays the page out once.
      const row = document.getElementById('nestedFiltersBox');
      const rect = chip.getBoundingClientRect();
      const label = chip.querySelector('ion-label') ?? chip;
      const indicator = { key: sectionKey, left: (chip as HTMLElement).offsetLeft + (label as HTMLElement).offsetLeft, width: (label as HTMLElement).offsetWidth };
      if (row) row.scrollTo({ left: row.scrollLeft - (window.innerWidth / 2 - (rect.left + rect.width / 2)), behavior: 'smooth' });
      this.indicator = indicator;
      // Written in place: the page is not drawn again for a scroll. Its own binding writes the same
      // place when the page is drawn for other reasons (the chips drawn anew).
      const line = document.getElementById('indicator-line');
      if (line) {
        line.style.left = `${indicator.left}px`;
        line.style.width = `${indicator.width}px`;
        line.classList.add('shown');
      }
    });
  }

  /** Scrolls the menu so the section's top sits 130 px below the window's top, then tracks again. */
  scrollToSection(sectionKey: string): void {
    this.disableObserver();
    this.scrollToSectionFilter(sectionKey);
    const block = document.getElementById(sectionKey);
    const root = this.scrollArea();
    if (block && root && this.host.menuContent) {
      const y = root.scrollTop + block.getBoundingClientRect().top - 130;
      void this.host.menuContent.scrollToPoint(0, y, 400);
    }
    this.armTimer = setTimeout(() => this.enableObserver(0), 1000);
  }

  /** Lets the last section rise to the tracking line, with at least 150 px of padding. */
  updateBottomPadding(interval = 200, retries = 5): void {
    clearTimeout(this.paddingTimer);
    const merchants = [...(this.host.filteredSelectedCategory?.merchants.values() ?? [])];
    const branches = [...(merchants.at(-1)?.branches.values() ?? [])];
    const sectionKeys = [...(branches.at(-1)?.sections.keys() ?? [])];
    const last = sectionKeys.at(-1);
    if (!last) return;
    const block = document.getElementById(last);
    const root = this.scrollArea();
    const container = document.getElementById('menu-container');
    if (!block || !root || !container) {
      if (retries > 0) this.paddingTimer = setTimeout(() => this.updateBottomPadding(interval, retries - 1), interval);
      return;
    }
    const k = root.clientHeight - TRACKING_LINE - block.offsetHeight;
    container.style.paddingBottom = Math.max(k, 140) + 10 + 'px';
  }
}
