/** type 1: reload the order list (orderId may be empty); 2: remove the order orderId. */
export class OrderListRefreshEvent {
  constructor(
    readonly orderId: string,
    readonly type: number,
  ) {}
}
