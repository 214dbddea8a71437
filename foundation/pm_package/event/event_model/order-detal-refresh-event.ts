/** type 1: reload the order detail. */
export class OrderDetalRefreshEvent {
  constructor(readonly type: number) {}
}
