export type LinkType = 'schema://webpage' | 'schema://native' | 'https://' | 'native://' | 'app:h5:';

/** "true" in any case is true; anything else, or nothing, is false. */
export function boolFromString(value: unknown): boolean {
  return value != null && String(value).toLowerCase() === 'true';
}

const text = (value: unknown): string => (value == null ? '' : String(value));

/** One parsed link: its type, its target and the flags of its own query. */
export class UrlModel {
  constructor(
    public link = '',
    public schema = '',
    public linkType: string = '',
    public hiddenNavigator = false,
    public needLogin = false,
    public url = '',
    public title = '',
  ) {}

  static fromJson(json: Record<string, unknown>): UrlModel {
    return new UrlModel(
      text(json.link),
      text(json.schema),
      text(json.linkType),
      boolFromString(json.hiddenNavigator),
      boolFromString(json.needLogin),
      text(json.url),
      text(json.title),
    );
  }

  toJson(): Record<string, string | boolean> {
    return {
      link: this.link,
      schema: this.schema,
      linkType: this.linkType,
      hiddenNavigator: this.hiddenNavigator,
      needLogin: this.needLogin,
      url: this.url,
      title: this.title,
    };
  }
}
