/** An H5 page switched the order tab. */
export class ChangeOrderTypeEvent {}
