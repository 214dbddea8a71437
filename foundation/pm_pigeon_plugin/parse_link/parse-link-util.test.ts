import { describe, expect, it } from 'vitest';
import { LinkModel } from './link-model';
import { ParseLinkUtil } from './parse-link-util';
import { UrlModel } from './url-model';

type Expected = Partial<ReturnType<UrlModel['toJson']>>;

const web = 'https://h5.example.com/#/page?a=1';

describe('ParseLinkUtil.parseLink: one link', () => {
  const cases: [string, string, Expected][] = [
    [
      'webpage link with flags and a target',
      `quorva://webpage?hiddenNavigator=true&needLogin=TRUE&title=T&url=${web}`,
      {
        linkType: 'schema://webpage',
        schema: 'quorva://',
        hiddenNavigator: true,
        needLogin: true,
        title: 'T',
        url: web,
      },
    ],
    [
      'the older scheme parses the same',
      `mirto://webpage?hiddenNavigator=false&url=${web}`,
      { linkType: 'schema://webpage', schema: 'mirto://', hiddenNavigator: false, needLogin: false, url: web },
    ],
    [
      'native link under the app scheme',
      'quorva://native?needLogin=true&url=app:order?id=7',
      { linkType: 'schema://native', schema: 'quorva://', needLogin: true, url: 'app:order?id=7' },
    ],
    ['needLogin "1" is not true', 'quorva://native?needLogin=1&url=x', { needLogin: false }],
    [
      'other app-scheme links are h5 type, target the whole link',
      'mirto://other?title=x',
      { linkType: 'app:h5:', schema: 'mirto://', url: 'mirto://other?title=x', title: 'x' },
    ],
    [
      'target as "?url=" keeps nothing after it as a parameter',
      'quorva://webpage?title=A&url=https://b.com/p?hiddenNavigator=true&title=B',
      { title: 'A', hiddenNavigator: false, url: 'https://b.com/p?hiddenNavigator=true&title=B' },
    ],
    [
      'target as first parameter: nothing before it',
      'quorva://webpage?url=https://b.com/?title=B',
      { title: '', url: 'https://b.com/?title=B' },
    ],
    [
      'a target holding "url=" again leaves the whole link as target',
      'quorva://webpage?url=https://b.com/?url=c',
      { url: 'quorva://webpage?url=https://b.com/?url=c' },
    ],
    ['a parameter piece with two "=" is ignored', 'quorva://native?title=a=b&url=x', { title: '', url: 'x' }],
    [
      'a later name replaces an earlier one, undecoded',
      'quorva://native?title=a&title=%E4%B8%AD&url=x',
      { title: '%E4%B8%AD' },
    ],
    [
      'a parameter named link replaces the link text',
      'quorva://native?link=other&url=x',
      { link: 'other', linkType: 'schema://native', url: 'x' },
    ],
    [
      'parameters cannot overwrite the type, scheme or target',
      'quorva://native?linkType=https://&schema=s&url=x',
      { linkType: 'schema://native', schema: 'quorva://', url: 'x' },
    ],
    [
      'https never reads flags from its query',
      'https://h.com/p?needLogin=true&hiddenNavigator=true&title=T',
      {
        linkType: 'https://',
        schema: 'https://',
        needLogin: false,
        hiddenNavigator: false,
        title: '',
        url: 'https://h.com/p?needLogin=true&hiddenNavigator=true&title=T',
      },
    ],
    ['https with a target takes the target', 'https://h.com/r?url=https://x.com', { url: 'https://x.com' }],
    [
      'native:// drops its scheme',
      'native://product/detail?scene=DEFAULT&id=42',
      { linkType: 'native://', schema: 'native://', url: 'product/detail?scene=DEFAULT&id=42', needLogin: false },
    ],
    [
      'http:// is h5 type with the whole link',
      'http://h.com/a',
      { linkType: 'app:h5:', schema: '', url: 'http://h.com/a' },
    ],
    ['a marker text', 'app:order?id=3', { linkType: 'app:h5:', url: 'app:order?id=3', link: 'app:order?id=3' }],
    ['an h5 path', 'h5:/vote?cityCode=1', { linkType: 'app:h5:', url: 'h5:/vote?cityCode=1' }],
  ];

  it.each(cases)('%s', (_name, text, expected) => {
    const model = ParseLinkUtil.parseLink(text);
    expect(model.priorityLink).toBeUndefined();
    expect(model.link?.toJson()).toMatchObject(expected);
  });
});

describe('ParseLinkUtil.parseLink: main and priority link', () => {
  const cases: [string, string | undefined, string | undefined][] = [
    ['', undefined, undefined],
    ['@', undefined, undefined],
    ['a@b@c', undefined, undefined],
    ['app:order?id=1@', 'app:order?id=1', undefined],
    ['@native://product/detail?id=1', undefined, 'product/detail?id=1'],
    ['app:order?id=1@native://product/detail?id=2', 'app:order?id=1', 'product/detail?id=2'],
  ];

  it.each(cases)('"%s"', (text, main, priority) => {
    const model = ParseLinkUtil.parseLink(text);
    expect(model.link?.url).toBe(main);
    expect(model.priorityLink?.url).toBe(priority);
  });

  it('never throws, whatever the text', () => {
    for (const text of [
      '%',
      '?',
      '=',
      '&&==',
      'quorva://',
      'quorva://?',
      'url=',
      '?url=',
      '\u0000@\uffff',
      'native://',
    ]) {
      expect(() => ParseLinkUtil.parseLink(text)).not.toThrow();
    }
  });
});

describe('link records as JSON', () => {
  it('reads flags through their text and writes them as booleans', () => {
    const m = UrlModel.fromJson({ link: 'l', needLogin: 'True', hiddenNavigator: 'yes', title: null });
    expect(m.toJson()).toEqual({
      link: 'l',
      schema: '',
      linkType: '',
      hiddenNavigator: false,
      needLogin: true,
      url: '',
      title: '',
    });
    expect(Object.keys(m.toJson())).toEqual([
      'link',
      'schema',
      'linkType',
      'hiddenNavigator',
      'needLogin',
      'url',
      'title',
    ]);
  });

  it('round-trips a link model', () => {
    const model = ParseLinkUtil.parseLink(
      'quorva://native?needLogin=true&url=app:order?id=1@native://product/detail?id=2',
    );
    const again = LinkModel.fromJson(JSON.parse(JSON.stringify(model.toJson())));
    expect(again).toEqual(model);
  });
});
