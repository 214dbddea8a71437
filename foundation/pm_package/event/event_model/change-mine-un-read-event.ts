/** Total unread chat messages as decimal text ("0" after the chat signs out). */
export class ChangeMineUnReadEvent {
  constructor(readonly count: string) {}
}
