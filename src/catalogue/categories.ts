// The home screen's category strip and the configuration's storage rule. No React,
// no navigation.
import { isRecord, type EnterpriseConfiguration } from '../server/records';

/** A category as the server sends it. */
export type CategoryRecord = {
  categoryId?: number;
  categoryName?: string;
  categoryList?: CategoryRecord[];
  categoryImageUrl?: string;
};

/** One entry of the strip. */
export type CategoryEntry = {
  id: number;
  roundImageText: string;
  /** Undefined when the record had no sub-category list at all. */
  sublist?: CategoryRecord[];
  roundImageSource: { uri?: string } | number;
};

/** First entry of the home tab's strip; its picture is the app's icon. */
export const HOME_ENTRY: CategoryEntry = {
  id: 0,
  roundImageText: 'HOME',
  sublist: [],
  roundImageSource: require('../../assets/icon.png') as number,
};

function recordsOf(value: unknown): CategoryRecord[] {
  return Array.isArray(value) ? (value.filter(isRecord) as CategoryRecord[]) : [];
}

/** A category id as a number; anything but a number or a numeric text gives NaN. */
function categoryIdOf(value: unknown): number {
  if (typeof value === 'number') return value;
  return typeof value === 'string' ? Number(value) : NaN;
}

export function toCategoryEntry(record: CategoryRecord): CategoryEntry {
  const list = (record as Record<string, unknown>).categoryList;
  return {
    id: categoryIdOf(record.categoryId),
    roundImageText: typeof record.categoryName === 'string' ? record.categoryName : '',
    sublist: Array.isArray(list) ? recordsOf(list) : undefined,
    roundImageSource: {
      uri: typeof record.categoryImageUrl === 'string' ? record.categoryImageUrl : undefined,
    },
  };
}

/** The home tab's strip: HOME, then one entry per category of the answer, in its order. */
export function homeStrip(reply: unknown): CategoryEntry[] {
  return [HOME_ENTRY, ...recordsOf(reply).map(toCategoryEntry)];
}

/** The strip of a sub-category screen (no HOME entry). */
export function subStrip(parent: CategoryEntry): CategoryEntry[] {
  return (parent.sublist ?? []).map(toCategoryEntry);
}

/** The category of that id anywhere in a categories answer (sub-categories too), as a strip entry. */
export function findCategory(reply: unknown, id: unknown): CategoryEntry | undefined {
  const wanted = categoryIdOf(id);
  if (Number.isNaN(wanted)) return undefined;
  const search = (records: CategoryRecord[]): CategoryRecord | undefined => {
    for (const record of records) {
      if (categoryIdOf(record.categoryId) === wanted) return record;
      const inner = search(recordsOf((record as Record<string, unknown>).categoryList));
      if (inner) return inner;
    }
    return undefined;
  };
  const found = search(recordsOf(reply));
  return found ? toCategoryEntry(found) : undefined;
}

/** A configuration answer is stored only when it carries taxConfiguration (any value). */
export function configurationToStore(
  reply: unknown,
): { taxConfiguration: number; record: EnterpriseConfiguration } | undefined {
  if (!isRecord(reply) || !('taxConfiguration' in reply)) return undefined;
  return { taxConfiguration: reply.taxConfiguration as number, record: reply };
}
