/*
 * Draws the family as tappable avatars and holds no state of its own: the list comes in through an
 * input, and a tap goes out as the child's ID. Three pure functions work out the column count,
 * letter and name for the template, which calls them through fields of the component.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import type { Child } from '../../../core/api/models/user';
import { firstCharacter } from '../../../core/text';

/** Two columns for an even number of children, three otherwise. */
export function childColumns(count: number): number {
  // Four children give two rows of two; five give a row of three and a row of two. A single child
  // takes the first of three columns.
  return count % 2 === 0 ? 2 : 3;
}

/** The letter on a child's avatar. */
export function childInitial(child: Child): string {
  return firstCharacter(child.fullName);
}

/** The first name under a child's avatar. */
export function childShortName(child: Child): string {
  // "Ana Maria" gives "Ana"; a missing name gives an empty string, as does one that starts with a
  // space.
  return (child.fullName ?? '').split(' ')[0];
}

/** The family's children as a grid of avatars; two placeholders until the list arrives. */
@Component({
  selector: 'app-home-children',
  imports: [IonSkeletonText],
  template: `
    @if (!children()) {
      <div class="children-grid" style="grid-template-columns: repeat(2, 1fr)">
        @for (placeholder of [1, 2]; track placeholder) {
          <div class="child-card placeholder">
            <ion-skeleton-text class="avatar-skeleton" [animated]="true"></ion-skeleton-text>
            <ion-skeleton-text class="name-line-skeleton" [animated]="true"></ion-skeleton-text>
          </div>
        }
      </div>
    } @else if (children(); as family) {
      @if (family.length > 0) {
        <div class="children-grid" [style.grid-template-columns]="'repeat(' + columns(family.length) + ', 1fr)'">
          @for (child of family; track child.childID) {
            <button type="button" class="child-card childCard" (click)="openChild.emit(child.childID)">
              <span class="avatar">{{ initial(child) }}</span>
              <span class="child-name clip-1">{{ shortName(child) }}</span>
            </button>
          }
        </div>
      }
    }
  `,
  styleUrls: ['./home-children.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeChildrenComponent {
  /**
   * Undefined means still waiting and draws the placeholders; an empty array is truthy, so it
   * reaches the second branch and draws nothing.
   */
  readonly children = input.required<readonly Child[] | undefined>();
  readonly openChild = output<number>();
  /**
   * Templates reach only class members, so the module's functions are exposed as fields.
   */
  protected readonly columns = childColumns;
  protected readonly initial = childInitial;
  protected readonly shortName = childShortName;
}
