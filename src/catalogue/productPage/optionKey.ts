// Which variant belongs to a combination of options.
import { isRecord } from '../../server/records';
import { shown } from '../../server/shown';
import type { AttributeLists, Id } from './productDetail';

/**
 * The active option of every present list, in order, with the pressed option in
 * place of its own list's active one, joined by "_".
 */
export function optionKey(lists: AttributeLists, listNumber: 1 | 2 | 3 | 4, pressed: Id): string {
  const parts: string[] = [];
  lists.forEach((list, index) => {
    if (!list) return;
    parts.push(shown(index + 1 === listNumber ? pressed : list.activeOptionId));
  });
  return parts.join('_');
}

/** The variant's product id for the key, or undefined without a map or an entry. */
export function variantFor(optionMap: unknown, key: string): Id | undefined {
  if (!isRecord(optionMap) || !Object.prototype.hasOwnProperty.call(optionMap, key)) {
    return undefined;
  }
  const id = optionMap[key];
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}
