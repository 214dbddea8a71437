import { int, isJsonObject, JsonReadError, listOfReader, text } from '../codec';

/** One page of a list reply, its elements read by the reader the caller gives. */
export class PagedList<T> {
  constructor(
    readonly count: number | null,
    readonly data: T[] | null,
  ) {}

  static fromJson<T>(json: unknown, readT: (json: unknown, path?: string) => T, path = ''): PagedList<T> {
    if (!isJsonObject(json)) throw new JsonReadError(path, 'an object', json);
    const at = (key: string) => (path ? `${path}.${key}` : key);
    const { count, data, lastKey } = json;
    // "lastKey" is not used, but a value of the wrong kind still means a broken reply.
    if (lastKey != null) text.read(lastKey, at('lastKey'));
    return new PagedList(
      count == null ? null : int.read(count, at('count')),
      data == null ? null : listOfReader(readT).read(data, at('data')),
    );
  }

  /** A reader for `BaseService.call`: `PagedList.reader(OrderCard.fromJson)`. */
  static reader<T>(readT: (json: unknown, path?: string) => T): (json: unknown) => PagedList<T> {
    return (json) => PagedList.fromJson(json, readT);
  }
}
