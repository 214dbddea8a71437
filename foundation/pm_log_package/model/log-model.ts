/** An entry of the diagnostic logger; the logger keeps none in this app. */
export class LogModel {
  constructor(
    readonly message: unknown,
    readonly time: number,
  ) {}
}
