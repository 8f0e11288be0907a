import { shadowClone } from '../../bridge/call-styles';

/**
 * A new object with the record's own members in order and then `members` set on it, as `{ ...record, ...members }`
 * writes it (a member called "__proto__" stays a member), without the spread helper the page target would add.
 */
export const copyWith = <T extends object>(record: T, members?: Partial<T>): T =>
  Object.assign(shadowClone(record), members) as T;
