import { dayjs } from '../../core/dates';

/** Transaction kinds the home feed names; any other account pair gets no label and no sign. */
export type HomeTransactionType = 'loadup' | 'purchase' | 'inAppPurchase' | 'return';

export interface FeedTransactionFields {
  debitAccountID?: number | null;
  creditAccountID?: number | null;
  isOnlineBranch?: boolean | null;
}

export function getHomeTransactionType(entry: FeedTransactionFields): HomeTransactionType | undefined {
  const debit = Number(entry.debitAccountID);
  const credit = Number(entry.creditAccountID);
  if (debit === 1 && (credit === 2 || credit === 6)) return 'loadup';
  if (debit === 5 && credit === 1) return entry.isOnlineBranch === true ? 'inAppPurchase' : 'purchase';
  if (debit === 1 && credit === 8) return 'return';
  return undefined;
}

/** One text piece of a row: a translation key or a text shown as it is. */
export interface RowPart {
  text: string;
  translate: boolean;
}

/** What one activity entry shows, worked out once when the feed arrives. */
export interface ActivityRow {
  /**
   * Identity in the list: the transaction, the access record, or the bus record's child with
   * the record's place in the feed (a child rides to school and back on one day).
   */
  id: string;
  kind: 'transaction' | 'access' | 'bus';
  picture: string | null;
  titleKey: string;
  firstName: string | null;
  subtitle: RowPart[];
  time: string;
  organizationShortName: string;
  /** Only on transactions. */
  amount?: number;
  currencyCode?: string;
  currencyPrecision?: number;
  transactionType?: HomeTransactionType;
  /** Picture at the end of access and bus rows. */
  endPicture?: string;
  /** The entry as the service sent it; a transaction row opens its receipt with it. */
  entry: FeedEntry;
}

/** A feed entry as the service sends it; which fields are present depends on `activityType`. */
export interface FeedEntry extends FeedTransactionFields {
  activityType?: string;
  timestamp?: string;
  organizationShortName?: string | null;
  firstName?: string | null;
  transactionID?: number;
  merchantLogo?: string | null;
  merchantName?: string | null;
  branchName?: string | null;
  amount?: number;
  currencyCode?: string;
  currencyPrecision?: number;
  accessID?: number;
  accessType?: string | null;
  deviceName?: string | null;
  organizationLogo?: string | null;
  childID?: number;
  status?: string | null;
  direction?: number | null;
  areaName?: string | null;
}

/** A timestamp in local time, in the date library's current locale. */
export function formatLocalDate(timestamp: string | number | Date | undefined, format: string): string {
  return dayjs(timestamp).format(format);
}

export function toActivityRows(entries: readonly FeedEntry[]): ActivityRow[] {
  const rows: ActivityRow[] = [];
  for (const [index, entry] of entries.entries()) {
    const common = {
      firstName: entry.firstName || null,
      time: formatLocalDate(entry.timestamp, 'h:mm a'),
      organizationShortName: entry.organizationShortName ?? '',
      entry,
    };
    switch (entry.activityType) {
      case 'Transaction': {
        const type = getHomeTransactionType(entry);
        rows.push({
          ...common,
          id: 't' + entry.transactionID,
          kind: 'transaction',
          picture: entry.merchantLogo || null,
          titleKey: type ?? '',
          subtitle: [{ text: `${entry.merchantName ?? ''} - ${entry.branchName ?? ''}`, translate: false }],
          amount: entry.amount,
          currencyCode: entry.currencyCode,
          currencyPrecision: entry.currencyPrecision,
          transactionType: type,
        });
        break;
      }
      case 'Organization Access':
        rows.push({
          ...common,
          id: 'a' + entry.accessID,
          kind: 'access',
          picture: entry.organizationLogo || null,
          titleKey: entry.accessType ?? '',
          subtitle: [{ text: entry.deviceName ?? '', translate: false }],
          endPicture: 'assets/img/check_in.svg',
        });
        break;
      case 'Bus Record': {
        const area: RowPart = { text: entry.areaName ?? '', translate: false };
        const school: RowPart = { text: 'School', translate: true };
        const to: RowPart = { text: 'to', translate: true };
        rows.push({
          ...common,
          id: `b${entry.childID}.${index}`,
          kind: 'bus',
          picture: entry.organizationLogo || null,
          titleKey: entry.status ?? '',
          subtitle: Number(entry.direction) === 1 ? [area, to, school] : [school, to, area],
          endPicture: 'assets/img/busmoving.svg',
        });
        break;
      }
      default:
        // Kinds this feed does not know are not shown.
        break;
    }
  }
  return rows;
}

/** Label of the day button: "Today", "Yesterday", else the date. */
export function formatSelectedDay(value: string, now: dayjs.ConfigType = undefined): string {
  const day = dayjs(value);
  const today = dayjs(now);
  if (day.isSame(today, 'day')) return 'Today';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Yesterday';
  return day.format('DD/MM/YYYY');
}

/** The day of the feed as sent to the service: "YYYY-MM-DD" in Western digits. */
export function feedDay(value: string): { from: string; to: string } {
  const day = dayjs(value).locale('en');
  return { from: day.startOf('day').format('YYYY-MM-DD'), to: day.endOf('day').format('YYYY-MM-DD') };
}
