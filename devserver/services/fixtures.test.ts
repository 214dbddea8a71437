import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  Address,
  Banner,
  CatDetail,
  City,
  CityVoteInfo,
  CsContactInfo,
  CusServiceListRes,
  Diamond,
  Dict,
  OpenCitiesRes,
  OrderBookCard,
  OrderCard,
  OrderDetail,
  OrderPreviewRes,
  PagedList,
  ProductDetail,
  SkuCard,
  StatInfo,
  Tile,
  TopNProductComments,
  UserInfo,
} from '@quorva/pm_rpc_package';
import { loadFixture, type JsonMap } from './fixtures';
import { resetStandIn } from './stand-in';

const home = loadFixture<{
  banners: Record<string, unknown[]>;
  tiles: unknown[];
  diamonds: unknown[];
  dicts: unknown[];
  csContact: unknown;
}>('home');
const cities = loadFixture<{
  openCities: { openCities: Array<{ code: string }> };
  districts: Record<string, string>;
  closedCities: unknown[];
  cityVotes: Record<string, unknown>;
  defaultVote: unknown;
}>('cities');
const catalogue = loadFixture<{
  catList: unknown[];
  homeHotRec: string[];
  bookRec: string[];
  bookRecImages: Record<string, string>;
  cityCategories: Record<string, number[]>;
}>('catalogue');
const orders = loadFixture<{ orders: Array<{ status: number }> }>('orders');
/**
 * Resolved against this module, not the working directory. It has no trailing slash, so callers
 * cut only the leading "/static" and keep the next slash: "/static/a.png" is looked up as
 * staticDir + "/a.png".
 */
const staticDir = fileURLToPath(new URL('../static', import.meta.url));

/** Every image the sample data names must be served. */
function imagePaths(value: unknown, out: string[] = []): string[] {
  // All levels of the recursion push into the one `out` array, so the inner return values are
  // ignored. Null has typeof "object", hence the truth test before Object.values, which would
  // throw on it.
  if (typeof value === 'string' && value.startsWith('/static/')) out.push(value);
  else if (Array.isArray(value)) value.forEach((v) => imagePaths(v, out));
  else if (value && typeof value === 'object') Object.values(value).forEach((v) => imagePaths(v, out));
  return out;
}

describe('sample data', () => {
  // The rows hold functions, not results, so parsing runs inside its own test and an exception
  // fails that row alone.
  it.each([
    [
      'home banners',
      () =>
        Object.values(home.banners)
          .flat()
          .map((b) => Banner.fromJson(b)),
    ],
    ['home tiles', () => home.tiles.map((t) => Tile.fromJson(t))],
    ['home icons', () => home.diamonds.map((d) => Diamond.fromJson(d))],
    ['dictionaries', () => home.dicts.map((d) => Dict.fromJson(d))],
    ['contact', () => [CsContactInfo.fromJson(home.csContact)]],
    ['open cities', () => [OpenCitiesRes.fromJson(cities.openCities)]],
    ['cities not open yet', () => cities.closedCities.map((c) => City.fromJson(c))],
    ['city votes', () => [...Object.values(cities.cityVotes), cities.defaultVote].map((v) => CityVoteInfo.fromJson(v))],
    ['category tree', () => catalogue.catList.map((c) => CatDetail.fromJson(c))],
    ['comments', () => [TopNProductComments.fromJson(loadFixture<{ topN: unknown }>('comments').topN)]],
    ['profile', () => [UserInfo.fromJson(loadFixture<{ profile: unknown }>('user').profile)]],
    ['addresses', () => loadFixture<{ addresses: unknown[] }>('addresses').addresses.map((a) => Address.fromJson(a))],
    ['orders', () => orders.orders.map((o) => OrderDetail.fromJson(o))],
  ])('%s read through their records', (_name, read) => {
    // Mapping an empty section would parse nothing and still succeed, so an empty result has to
    // fail here.
    expect(read().length).toBeGreaterThan(0);
  });

  it('covers every order state, names only known products and cities, and serves every image it names', () => {
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2. The exact list also fails on a status outside 0 to 12.
    expect([...new Set(orders.orders.map((o) => o.status))].sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12,
    ]);
    // CatalogueStore.recommend silently drops an id that is in no category, so a mistyped id would
    // only shorten the list at run time. The id is passed to expect as the message to name the
    // culprit.
    const s = resetStandIn();
    for (const id of [...catalogue.homeHotRec, ...catalogue.bookRec]) expect(s.catalogue.sku(id), id).toBeDefined();
    const open = cities.openCities.openCities.map((c) => c.code);
    expect(open).toContain('320200');
    for (const code of [...Object.values(cities.districts), ...Object.keys(catalogue.cityCategories)])
      expect(open).toContain(code);
    // Collects the paths instead of asserting one by one, so a failure lists every missing picture
    // at once.
    const missing = imagePaths([home, catalogue, loadFixture('comments'), loadFixture('user'), orders]).filter(
      (p) => !existsSync(staticDir + p.slice('/static'.length)),
    );
    expect(missing).toEqual([]);
  });

  it('draws pictures as rasters sized for their boxes at ratio 2, and names every package its house area', () => {
    // Width and height of a WebP (its extended header, or the lossy frame's) or a PNG (its IHDR).
    const size = (path: string): [number, number] => {
      const b = readFileSync(staticDir + path.slice('/static'.length));
      const chunk = b.toString('latin1', 12, 16);
      // VP8X stores each side less one in three little-endian bytes, so 1 is added. In a lossy
      // frame the low 14 bits are the side and the top two a scaling hint, which the mask removes.
      // PNG numbers are big-endian.
      if (chunk === 'VP8X') return [1 + b.readUIntLE(24, 3), 1 + b.readUIntLE(27, 3)];
      if (chunk === 'VP8 ') return [b.readUInt16LE(26) & 0x3fff, b.readUInt16LE(28) & 0x3fff];
      return [b.readUInt32BE(16), b.readUInt32BE(20)];
    };
    // Expected sizes are the box times 2: 255 x 74 gives 510 x 148. For the recommendations, 654 x
    // 420 is a box of 327 x 210, which is a 375 wide screen less 48.
    const cats = catalogue.catList as Array<{ cat: { imgUrl: string }; products: unknown[] }>;
    // The category banner's box: the product column, 255 x 74.
    for (const { cat } of cats) expect(size(cat.imgUrl), cat.imgUrl).toEqual([510, 148]);
    for (const o of orders.orders as unknown as Array<{ product: { catIconUrl: string } }>)
      expect(size(o.product.catIconUrl)).toEqual([44, 44]);
    // The service tab's recommendations: the screen less 48 by 210.
    for (const url of Object.values(catalogue.bookRecImages)) expect(size(url), url).toEqual([654, 420]);
    // recommend falls back to the card's own picture when an id has no wide one, so a gap would go
    // unnoticed without this comparison. Both sides are sorted because only membership matters.
    expect(Object.keys(catalogue.bookRecImages).sort()).toEqual([...catalogue.bookRec].sort());
    // A family contributes its own entry as well as its members, since both need a house area.
    const cards = cats.flatMap((c) =>
      (c.products as Array<{ sku: JsonMap | null; spu: (JsonMap & { skuList: JsonMap[] }) | null }>).flatMap((p) =>
        p.sku ? [p.sku] : [p.spu!, ...p.spu!.skuList],
      ),
    );
    expect(cards.filter((c) => !c.houseArea).map((c) => c.id ?? c.name)).toEqual([]);
  });

  it('builds replies that read through their records', () => {
    const s = resetStandIn();
    const owner = s.accounts.sampleUserId;
    const address = loadFixture<{ addresses: JsonMap[] }>('addresses').addresses[0];
    for (const detail of catalogue.catList as Array<{
      products: Array<{ sku: JsonMap | null; spu: { skuList: JsonMap[] } | null }>;
    }>) {
      for (const p of detail.products) {
        for (const card of p.sku ? [p.sku] : p.spu!.skuList) {
          SkuCard.fromJson(card);
          expect(ProductDetail.fromJson(s.catalogue.detail(String(card.id), null)).id).toBe(card.id);
          // Asks the order store directly, so the wrapper that registerOrderPlaceServices puts
          // round the RPC handler plays no part. A refused preview makes the expression below
          // false, which is not 7, and so fails too.
          const preview = s.orders.preview(String(card.id), address);
          expect(preview.ok && OrderPreviewRes.fromJson(preview.value).bookDates?.length).toBe(7);
        }
      }
    }
    // From here on nothing is asserted about the results: these lines fail only when a store
    // method or a fromJson throws.
    for (const tab of [0, 1, 2, 3]) PagedList.fromJson(s.orders.list(owner, tab, 1, 10), (e) => OrderCard.fromJson(e));
    CusServiceListRes.fromJson(s.orders.cusServiceList(owner));
    s.orders.recentBooked(owner).forEach((b) => OrderBookCard.fromJson(b));
    StatInfo.fromJson(s.orders.stat(owner));
  });
});
