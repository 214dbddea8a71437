/** The current city changed to this city code. */
export class ChangeCategaryCityCodeEvent {
  constructor(readonly cityCode: string) {}
}
