/**
 * Checks a reply against the shape the screens expect before a client hands it on, so that a
 * template only ever sees the records it draws. Entries of a list that are not records are
 * dropped; a named field whose value has the wrong type is removed (it counts as missing);
 * a record without one of its required fields (its identity, the amount it exists to show) is
 * dropped as a whole; fields the shape does not name pass through untouched.
 */

/**
 * Field kinds; a trailing "?" also lets null through, a trailing "!" makes the field required.
 * "flag" is a boolean or 0/1; "amount" a number or a decimal text.
 */
type Kind = 'string' | 'number' | 'boolean' | 'flag' | 'amount';
export type Field = Kind | `${Kind}?` | `${Kind}!` | ListField | RecordField;
export interface Shape {
  readonly [field: string]: Field;
}
interface ListField {
  readonly list: Shape;
}
interface RecordField {
  readonly record: Shape;
  readonly nullable?: boolean;
}

export const list = (shape: Shape): ListField => ({ list: shape });
export const record = (shape: Shape, nullable = false): RecordField => ({ record: shape, nullable });

const MISSING = Symbol('missing');

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The record with its named fields checked, or null when the value is not a record. */
export function checkRecord<T>(value: unknown, shape: Shape): T | null {
  if (!isRecord(value)) return null;
  const out: Record<string, unknown> = { ...value };
  for (const [name, field] of Object.entries(shape)) {
    const required = typeof field === 'string' && field.endsWith('!');
    if (!(name in out)) {
      if (required) return null;
      continue;
    }
    const checked = checkField(out[name], required ? (field.slice(0, -1) as Field) : field);
    if (checked === MISSING) {
      if (required) return null;
      delete out[name];
    } else out[name] = checked;
  }
  return out as T;
}

/** The records of a list reply, each checked; anything that is not a list yields no entries. */
export function checkList<T>(value: unknown, shape: Shape): T[] {
  if (!Array.isArray(value)) return [];
  return value.map((entry) => checkRecord<T>(entry, shape)).filter((entry): entry is T => entry !== null);
}

function checkField(value: unknown, field: Field): unknown {
  if (typeof field === 'string') {
    const nullable = field.endsWith('?');
    if (value === null) return nullable ? null : MISSING;
    return isKind(value, (nullable ? field.slice(0, -1) : field) as Kind) ? value : MISSING;
  }
  if ('list' in field) return Array.isArray(value) ? checkList(value, field.list) : MISSING;
  if (value === null) return field.nullable ? null : MISSING;
  return checkRecord(value, field.record) ?? MISSING;
}

function isKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'flag':
      return typeof value === 'boolean' || value === 0 || value === 1;
    case 'amount':
      // Some bills carry amounts as decimal texts.
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value));
  }
}

/**
 * A record reply, checked, with the given defaults wherever a field is missing (a list that
 * did not come as a list is then an empty one). Anything that is not a record yields the defaults.
 */
export function checkReply<T>(value: unknown, shape: Shape, defaults: Partial<T>): T {
  const checked = checkRecord<Record<string, unknown>>(value, shape) ?? {};
  for (const [name, fallback] of Object.entries(defaults)) {
    if (checked[name] === undefined) checked[name] = fallback;
  }
  return checked as T;
}
