/** The service type (0 or 1) chosen by an H5 page. */
export class ChangeServeTypeEvent {
  constructor(readonly type: number) {}
}
