/** Holds the customer-service contact once fetched, for the rest of the process. */
export class BaseDictData<T = unknown> {
  private static current: BaseDictData | undefined;
  static get instance(): BaseDictData {
    return (BaseDictData.current ??= new BaseDictData());
  }

  csContactInfo: T | null = null;
}
