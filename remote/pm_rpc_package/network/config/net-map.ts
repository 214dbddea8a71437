/**
 * The process-wide bridge map: the arguments of the latest native call on "lq_network_method_channel",
 * and also the header dictionary every remote call takes its bearer token from.
 */
export type NetMap = Record<string, unknown>;

let current: NetMap = { cmeta: '{}' };

export function getNetMap(): NetMap {
  return current;
}

/** Every native call replaces the map with a new one holding its arguments. */
export function setNetMap(map: NetMap): void {
  current = map;
}
