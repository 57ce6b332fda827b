import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WindowedListComponent } from './windowed-list.component';

const ROW_PX = 100;
const VIEW_PX = 400;

@Component({
  standalone: true,
  imports: [WindowedListComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-content>
      <app-windowed-list [items]="items()" [key]="key" [estimate]="{ fixed: 0, perRow: 100 }">
        <ng-template let-item><p class="row">{{ item }}</p></ng-template>
      </app-windowed-list>
    </ion-content>
  `,
})
class HostComponent {
  readonly items = signal<string[]>([]);
  readonly key = (item: string) => item;
}

const names = (n: number) => Array.from({ length: n }, (_, i) => `item ${i}`);
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));

describe('the windowed list', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keeps the rows in view drawn when a list drawn whole grows past drawing whole', async () => {
    // No layout here: every item is a row's height, and the view is the scroller's scroll position.
    const scroller = document.createElement('div');
    let scrollTop = 0;
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('windowed-item') ? ROW_PX : 0;
    });
    Object.defineProperty(scroller, 'clientHeight', { value: VIEW_PX });
    const fixture = TestBed.createComponent(HostComponent);
    const content = fixture.nativeElement.querySelector('ion-content') as HTMLElement & { getScrollElement?: () => Promise<HTMLElement> };
    content.getScrollElement = async () => scroller;
    const list = fixture.nativeElement.querySelector('app-windowed-list') as HTMLElement;
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    vi.spyOn(list, 'getBoundingClientRect').mockImplementation(() => ({ top: -scrollTop }) as DOMRect);
    const shown = () => [...fixture.nativeElement.querySelectorAll('.row')].map((p: Element) => p.textContent?.trim());

    fixture.componentInstance.items.set(names(50));
    fixture.detectChanges();
    await frame();
    expect(shown()).toHaveLength(50);
    // Scrolled to its end, where the next page is asked for.
    scrollTop = 50 * ROW_PX - VIEW_PX;
    scroller.dispatchEvent(new Event('scroll'));
    await frame();

    fixture.componentInstance.items.set(names(75));
    fixture.detectChanges();
    expect(shown()).toEqual(expect.arrayContaining(['item 46', 'item 49', 'item 50']));
    expect(shown()).not.toContain('item 0');
  });
});
