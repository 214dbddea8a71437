import type { JsonMap } from './fixtures';

export type StoredAddress = JsonMap & { id: string; cityCode: string; defaultFlag: number };

/** The service addresses of each user: the sample user's from the fixture, plus those added on the H5 pages. */
export class AddressBook {
  /** The book of the stand-in's current sample data (made anew when the sample data is reset). */
  static current: AddressBook | null = null;

  private readonly added = new Map<string, StoredAddress[]>();
  private seq = 0;

  constructor(
    private readonly sampleUserId: string,
    private readonly sample: StoredAddress[],
  ) {}

  list(userId: string): StoredAddress[] {
    const own = userId === this.sampleUserId ? this.sample : [];
    return [...own, ...(this.added.get(userId) ?? [])];
  }

  /** A new address; the first one a user has becomes the default. */
  add(userId: string, fields: JsonMap & { cityCode: string }): StoredAddress {
    this.seq += 1;
    const address: StoredAddress = {
      ...fields,
      id: `addr-h5-${this.seq}`,
      defaultFlag: this.list(userId).length === 0 ? 1 : 0,
    };
    this.added.set(userId, [...(this.added.get(userId) ?? []), address]);
    return address;
  }
}
