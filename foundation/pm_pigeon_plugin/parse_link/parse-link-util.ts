import { LinkModel } from './link-model';

/** Schemes of the platform's own links; "mirto://" is the older one, still in old banners and pushes. */
const kAppSchemes = ['quorva://', 'mirto://'] as const;

/**
 * Splits link texts into their link records. Pure text work: decodes nothing and
 * never throws, whatever the input.
 */
export const ParseLinkUtil = {
  parseLink(text: string): LinkModel {
    return LinkModel.fromJson(ParseLinkUtil.parseAll(text));
  },

  /** "main@priority": each part that is there, parsed; two or more "@" give nothing. */
  parseAll(text: string): Record<string, Record<string, string>> {
    const out: Record<string, Record<string, string>> = {};
    if (!text) return out;
    if (!text.includes('@')) {
      out.link = ParseLinkUtil.parse(text);
      return out;
    }
    const pieces = text.split('@');
    if (pieces.length !== 2) return out;
    const [main, priority] = pieces;
    if (main) out.link = ParseLinkUtil.parse(main);
    if (priority) out.priorityLink = ParseLinkUtil.parse(priority);
    return out;
  },

  parse(link: string): Record<string, string> {
    const map: Record<string, string> = { link, url: link };
    for (const scheme of kAppSchemes) {
      if (!link.startsWith(scheme)) continue;
      Object.assign(map, ParseLinkUtil.parseNoUrlParams(link));
      map.linkType = link.startsWith(scheme + 'webpage')
        ? 'schema://webpage'
        : link.startsWith(scheme + 'native')
          ? 'schema://native'
          : 'app:h5:';
      map.schema = scheme;
      map.url = ParseLinkUtil.parseUrl(link);
      return map;
    }
    if (link.startsWith('https://')) {
      map.linkType = 'https://';
      map.schema = 'https://';
      map.url = ParseLinkUtil.parseUrl(link);
      return map;
    }
    if (link.startsWith('native://')) {
      map.linkType = 'native://';
      map.schema = 'native://';
      map.url = link.substring('native://'.length);
      return map;
    }
    map.linkType = 'app:h5:';
    return map;
  },

  /** The target after the only "url=", unchanged; otherwise the whole link. */
  parseUrl(link: string): string {
    if (!link.includes('url=')) return link;
    const pieces = link.split('url=');
    if (pieces.length === 2 && pieces[1] !== '') return pieces[1];
    return link;
  },

  /** The query before the target, undecoded; pieces without exactly one "=" are skipped. */
  parseNoUrlParams(link: string): Record<string, string> {
    const head = ParseLinkUtil.parseRemoveUrl(link);
    const q = head.indexOf('?');
    const params: Record<string, string> = {};
    if (q < 0) return params;
    for (const piece of head.substring(q + 1).split('&')) {
      const kv = piece.split('=');
      if (kv.length === 2) params[kv[0]] = kv[1];
    }
    return params;
  },

  /** The link cut before its target parameter. */
  parseRemoveUrl(link: string): string {
    for (const marker of ['?url=', '&url=']) {
      const i = link.indexOf(marker);
      if (i >= 0) return link.substring(0, i);
    }
    return link;
  },
};
