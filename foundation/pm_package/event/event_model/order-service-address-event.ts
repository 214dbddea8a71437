/** The address chosen on an H5 page for the order being placed. */
export class OrderServiceAddressEvent {
  constructor(readonly addressId: string) {}
}
