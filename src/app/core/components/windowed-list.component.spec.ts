import { Component, signal } from '@angular/core';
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
  it('draws only the first screenful of the lists drawn together, each placed under the ones before it', async () => {
    // 100 px a row, a screen of `innerHeight` and 900 px drawn beyond it.
    const firstScreen = Math.ceil((innerHeight + 900) / 100);
    const { drawn } = await draw([rows('a', 3), rows('b', 200), rows('c', 200), rows('d', 5)]);
    // Short lists are drawn whole; the second long one lies far below the first screen.
    expect(drawn).toEqual([3, firstScreen - 3, 0, 5]);
    // A list drawn in a later turn starts again from the top of the view.
    expect((await draw([rows('e', 200)])).drawn).toEqual([firstScreen]);
  });
});
