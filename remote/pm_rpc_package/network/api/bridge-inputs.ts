import { getNetMap, setNetMap, type NetMap } from '../config/net-map';

/** A required text of the bridge map; a missing one fails the operation before anything is sent. */
export function requiredText(map: NetMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new TypeError(`the native call lacks "${key}"`);
  return value;
}

/** The phone numbers travel with the prefix "+86" when not empty. */
export function withCountryCode(mobile: string): string {
  return mobile === '' ? '' : `+86${mobile}`;
}

/** The operation word: the text between the first and the second "_", or to the end. */
export function operationWord(urlShortName: unknown): string | undefined {
  if (typeof urlShortName !== 'string') return undefined;
  const first = urlShortName.indexOf('_');
  if (first < 0) return undefined;
  const rest = urlShortName.slice(first + 1);
  const second = rest.indexOf('_');
  return second < 0 ? rest : rest.slice(0, second);
}

/** A module entry makes the given map the bridge map and picks the operation by its word. */
export function runModule(
  map: NetMap,
  operations: Record<string, () => Promise<unknown>>,
): Promise<unknown> | undefined {
  setNetMap(map);
  const word = operationWord(map['urlShortName']);
  const run = word !== undefined && Object.hasOwn(operations, word) ? operations[word] : undefined;
  return run?.();
}

export { getNetMap };
