/** A payment made from an H5 page finished. */
export class PayResultEvent {}
