/** Show the top-level category with this id. */
export class CategoryLevel0IdEvent {
  constructor(readonly id: string) {}
}
