/** The client-meta JSON for H5 pages changed. */
export class ChangeH5CmetaEvent {
  constructor(readonly hcmeta: string) {}
}
