/** The product media pager shows page index (-1 when the media viewer opens). */
export class ChangeVideoPageEvent {
  constructor(readonly index: number) {}
}
