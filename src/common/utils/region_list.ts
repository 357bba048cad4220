import type { PickerNode } from './action_picker';

/**
 * The region list "assets/city.plist": the root dictionary's values are the
 * provinces, each `{ name: { "0": city, ... } }`, each city `{ name: [district, ...] }`.
 * Read with a plist parser and loaded on first use only (a chunk of its own).
 */
export type RegionEntry = unknown;

/** The text of the region list. */
export async function regionListText(): Promise<string> {
  return (await import('/assets/city.plist?raw')).default;
}

/**
 * The plist parser (its own chunk, loaded on first use): fast-plist scans the
 * text in one pass, without building a DOM and walking it again.
 */
export async function plistParser(): Promise<(text: string) => unknown> {
  const mod: { parse?: (text: string) => unknown; default?: { parse: (text: string) => unknown } } = await import('fast-plist');
  const parse = mod.parse ?? mod.default?.parse;
  if (!parse) throw new TypeError('fast-plist has no parse');
  return parse;
}

const isDict = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date) && !(value instanceof Uint8Array);

/** The one entry of a province or city dictionary as [name, content]; undefined for any other shape. */
function soleEntry(value: unknown): [string, unknown] | undefined {
  if (!isDict(value)) return undefined;
  const entries = Object.entries(value);
  return entries.length === 1 ? entries[0] : undefined;
}

/**
 * The region data as the picker's three-level tree (province, city, district),
 * in the file's order. Entries of another shape are left out.
 */
export function regionTree(provinces: readonly RegionEntry[]): PickerNode[] {
  const tree: PickerNode[] = [];
  for (const province of provinces) {
    const entry = soleEntry(province);
    if (!entry || !isDict(entry[1])) continue;
    const cities: PickerNode[] = [];
    for (const city of Object.values(entry[1])) {
      const cityEntry = soleEntry(city);
      if (!cityEntry || !Array.isArray(cityEntry[1])) continue;
      const districts = cityEntry[1].filter((d): d is string => typeof d === 'string').map((text) => ({ text }));
      cities.push({ text: cityEntry[0], children: districts });
    }
    tree.push({ text: entry[0], children: cities });
  }
  return tree;
}
