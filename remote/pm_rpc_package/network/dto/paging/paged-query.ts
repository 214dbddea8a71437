import { int, type JsonObject, type JsonValue } from '../codec';

/** A page request around a query of its own; the query goes out through the writer the caller gives. */
export class PagedQuery<T> {
  page: number | null;
  pageSize: number;
  q: T | null;

  constructor(init: { page?: number | null; pageSize: number; q?: T | null }) {
    this.page = init.page ?? null;
    this.pageSize = init.pageSize;
    this.q = init.q ?? null;
  }

  toJson(writeQ: (q: T) => JsonValue): JsonObject {
    return {
      page: this.page === null ? null : int.write(this.page),
      pageSize: int.write(this.pageSize),
      q: this.q === null ? null : writeQ(this.q),
    };
  }
}
