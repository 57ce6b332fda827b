import type { Id } from '../../core/api/models/common';
import type { Transaction } from '../../core/api/models/transaction';
import { appendByDay, groupByDay, TransactionDay } from './transaction-days';

export const PAGE_SIZE = 25;

/** What one request for the list asks; `type` is never set by this screen. */
export interface TransactionPageQuery {
  type: null;
  childID: Id | null;
  onlyPhone: boolean | null;
  limit: number;
  offset: number;
}

export type FetchTransactions = (query: TransactionPageQuery) => Promise<Transaction[]>;

export type TransactionFilter = { kind: 'all' } | { kind: 'onlyPhone' } | { kind: 'child'; childID: Id };

/** How a load changes the list: start over from the first page, reload every row held, or add a page. */
type LoadKind = 'first' | 'reloadAll' | 'page';

/**
 * The family's transaction list as the screen shows it: the active filter, the rows held with
 * their day groups, and the paging position. Replies are applied only while they still belong
 * to the list that asked for them: a filter change or a restart makes every earlier reply stale.
 */
export class TransactionFeed {
  limit = PAGE_SIZE;
  /** The first row of the last page asked by scrolling. */
  offset = 0;
  childIDFilter: Id | null = null;
  /** The "Phone" filter; "All" sets it to null, a child to false. */
  onlyPhone: boolean | null = false;
  infiniteScrollDisabled = false;
  /** Null while the list is being replaced: the skeleton shows. */
  allTransactions: Transaction[] | null = null;
  days: TransactionDay[] = [];
  showNoTransactions = false;

  /** Bumped by every load that replaces the list; a reply of an older one is dropped. */
  private generation = 0;
  private replacing = 0;

  constructor(
    private readonly fetch: FetchTransactions,
    private readonly onRows: (rows: Transaction[]) => void = () => undefined,
  ) {}

  /** A filter tap (the active one included): back to the first page, with the skeleton. */
  setFilter(filter: TransactionFilter): Promise<void> {
    if (filter.kind === 'all') {
      this.childIDFilter = null;
      this.onlyPhone = null;
    } else if (filter.kind === 'onlyPhone') {
      this.childIDFilter = null;
      this.onlyPhone = true;
    } else {
      this.childIDFilter = filter.childID;
      this.onlyPhone = false;
    }
    return this.startOver(true);
  }

  isActive(filter: TransactionFilter): boolean {
    if (filter.kind === 'all') return (this.childIDFilter === null || this.childIDFilter === '') && this.onlyPhone !== true;
    if (filter.kind === 'onlyPhone') return this.onlyPhone === true;
    return this.childIDFilter !== null && Number(filter.childID) === Number(this.childIDFilter);
  }

  /** The list from its newest row: after a filter change, a recharge or a pull-to-refresh. */
  startOver(showSkeleton: boolean): Promise<void> {
    this.limit = PAGE_SIZE;
    this.offset = 0;
    if (showSkeleton) this.clear();
    return this.load('first');
  }

  /** Every row held, asked again from row 0 (after the app returns to the foreground, or on entry). */
  reloadAll(): Promise<void> {
    return this.load('reloadAll');
  }

  /** The next page, when the user scrolls near the end. */
  async nextPage(): Promise<void> {
    // A list being replaced brings its own first rows; a page asked now would follow the old ones.
    if (this.replacing > 0 || this.infiniteScrollDisabled) return;
    this.offset += this.limit;
    await this.load('page');
  }

  private clear(): void {
    this.allTransactions = null;
    this.days = [];
    this.showNoTransactions = false;
  }

  private async load(kind: LoadKind): Promise<void> {
    if (kind !== 'page') {
      this.generation++;
      this.replacing++;
    }
    const generation = this.generation;
    const offset = this.offset;
    const query: TransactionPageQuery = {
      type: null,
      childID: this.childIDFilter,
      onlyPhone: this.onlyPhone,
      limit: kind === 'reloadAll' ? offset + this.limit : this.limit,
      offset: kind === 'reloadAll' ? 0 : offset,
    };
    try {
      const rows = (await this.fetch(query)) ?? [];
      if (generation !== this.generation) return;
      if (rows.length > 0) this.onRows(rows);
      this.apply(kind, rows);
    } catch (err) {
      console.error('Error loading transactions', err);
      // The page that failed is asked again by the next scroll.
      if (kind === 'page' && generation === this.generation && this.offset === offset) this.offset -= this.limit;
    } finally {
      if (kind !== 'page') this.replacing--;
    }
  }

  private apply(kind: LoadKind, rows: Transaction[]): void {
    if (kind === 'page') {
      if (rows.length === 0) {
        this.infiniteScrollDisabled = true;
        return;
      }
      (this.allTransactions ??= []).push(...rows);
      this.days = appendByDay(this.days, rows);
      return;
    }
    if (rows.length === 0) {
      this.allTransactions = [];
      this.days = [];
      this.showNoTransactions = true;
    } else {
      this.allTransactions = rows;
      this.days = groupByDay(rows);
      this.showNoTransactions = false;
    }
    if (kind === 'first') this.infiniteScrollDisabled = false;
  }
}
