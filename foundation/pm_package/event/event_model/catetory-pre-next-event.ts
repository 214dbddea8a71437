/** Turn the category pager to the next (true) or previous (false) category. */
export class CatetoryPreNextEvent {
  constructor(readonly isNext: boolean) {}
}
