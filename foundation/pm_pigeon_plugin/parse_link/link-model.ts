import { UrlModel } from './url-model';

/** A link text's main link and the priority link after its "@". */
export class LinkModel {
  constructor(
    public link?: UrlModel,
    public priorityLink?: UrlModel,
  ) {}

  static fromJson(json: Record<string, unknown>): LinkModel {
    const read = (v: unknown) =>
      v != null && typeof v === 'object' ? UrlModel.fromJson(v as Record<string, unknown>) : undefined;
    return new LinkModel(read(json.link), read(json.priorityLink));
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (this.link) out.link = this.link.toJson();
    if (this.priorityLink) out.priorityLink = this.priorityLink.toJson();
    return out;
  }
}
