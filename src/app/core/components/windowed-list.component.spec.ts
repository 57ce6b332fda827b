import { Component, CUSTOM_ELEMENTS_SCHEMA, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { WindowedListComponent } from './windowed-list.component';

interface Row {
  id: string;
}

const rows = (prefix: string, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i}` }));

/** Lists one under the other, as a menu draws its sections. */
@Component({
  selector: 'app-stacked-lists',
  standalone: true,
  imports: [WindowedListComponent],
  template: `
    @for (list of lists(); track $index) {
      <app-windowed-list [class]="'list-' + $index" [items]="list" [key]="key" [estimate]="estimate">
        <ng-template let-row><div class="row">{{ row.id }}</div></ng-template>
      </app-windowed-list>
    }
  `,
})
class StackedListsHost {
  readonly lists = signal<Row[][]>([]);
  readonly key = (row: Row) => row.id;
  readonly estimate = { fixed: 0, perRow: 100 };
}

async function draw(lists: Row[][]) {
  const fixture = TestBed.createComponent(StackedListsHost);
  fixture.componentInstance.lists.set(lists);
  fixture.detectChanges();
  const drawn = lists.map((_, i) => (fixture.nativeElement as HTMLElement).querySelectorAll(`.list-${i} .row`).length);
  // The lists of one turn are placed one under the other until its microtasks have run.
  await Promise.resolve();
  return { fixture, drawn };
}

describe('WindowedListComponent', () => {
  // 100 px a row, a screen of `innerHeight` and 900 px drawn beyond it.
  const firstScreen = () => Math.ceil((innerHeight + 900) / 100);

  it.each([
    ['short lists are drawn whole', [3, 5], () => [3, 5]],
    ['a long list below a short one fills the rest of the first screen', [3, 200], () => [3, firstScreen() - 3]],
    ['lists below a long one lie beyond the first screen, short ones too', [200, 200, 5], () => [firstScreen(), 0, 0]],
  ])('draws only the first screenful of lists drawn together, each under the ones before it: %s', async (_, sizes, expected) => {
    const { drawn } = await draw(sizes.map((n, i) => rows(`l${i}-`, n)));
    expect(drawn).toEqual(expected());
  });

  it('starts a list drawn in a later turn from the top of the view again', async () => {
    await draw([rows('a', 200), rows('b', 200)]);
    expect((await draw([rows('c', 200)])).drawn).toEqual([firstScreen()]);
  });
});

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
  // The unit files share a worker: a file run before this one may have left its fake timers in place,
  // and a faked animation frame never comes.
  beforeEach(() => vi.useRealTimers());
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
