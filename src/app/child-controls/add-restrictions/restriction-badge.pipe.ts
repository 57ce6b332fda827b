import { Pipe, PipeTransform } from '@angular/core';
import { MarkedItem, MarkedSection, isRestricted, itemKeys, restrictionSources } from './restriction-menu';

/** The sources of a product's restriction, or null when it is allowed. */
@Pipe({ name: 'restrictionSources' })
export class RestrictionSourcesPipe implements PipeTransform {
  /** `revision` changes with every marking, since marking changes the item in place. */
  transform(item: MarkedItem, organizationName: string, _revision: number): string | null {
    return isRestricted(item) ? restrictionSources(item, organizationName) : null;
  }
}

/** A section's items in the order of their keys compared as texts. */
@Pipe({ name: 'itemsInOrder' })
export class ItemsInOrderPipe implements PipeTransform {
  transform(section: MarkedSection): Array<{ key: string; item: MarkedItem }> {
    return itemKeys(section).map((key) => ({ key, item: section.items[key] }));
  }
}
