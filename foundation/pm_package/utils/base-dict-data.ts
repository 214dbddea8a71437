/** Holds the customer-service contact once fetched, for the rest of the process. */
export class BaseDictData<T = unknown> {
  private static _instance: BaseDictData | undefined;
  static get instance(): BaseDictData {
    return (this._instance ??= new BaseDictData());
  }

  csContactInfo: T | null = null;
}
