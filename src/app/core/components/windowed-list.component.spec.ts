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
