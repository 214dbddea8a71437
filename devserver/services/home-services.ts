/*
 * Registers the RPC handlers for the home sections, cities, vote counts and product queries.
 * Fixtures are read once at registration and shared by all later calls, while catalogue and vote
 * answers come from the two stores passed in. Requests arrive untyped, so each handler that reads
 * one narrows it before any lookup, and input that matches nothing gives an empty list or a reply
 * without data.
 */
import { registerRpc } from '../rpc/rpc-registry';
import { loadFixture, type JsonMap } from './fixtures';
import type { CatalogueStore } from './catalogue-store';
import type { CityVotes } from './city-votes';
import { userOfAccessToken } from '../rpc/auth-tokens';
import { ok } from './stand-in-error';
import { asInt, asMap, asText } from './request-shape';

interface HomeFixture {
  banners: Record<string, JsonMap[]>;
  tiles: JsonMap[];
  diamonds: JsonMap[];
  dicts: Array<JsonMap & { code: string }>;
  csContact: JsonMap;
}

interface CitiesFixture {
  /**
   * The outer object is sent whole as the getOpenCities reply, which is why the list sits one
   * level deeper.
   */
  openCities: { openCities: Array<JsonMap & { code: string }>; hotCityCodes: string[] };
  districts: Record<string, string>;
  /** Cities the platform knows but does not serve yet, and their districts. */
  closedCities: Array<JsonMap & { code: string }>;
  closedDistricts: Record<string, string>;
}

/** Home sections, cities and contact: the same sample sections for every open city, nothing elsewhere. */
export function registerHomeServices(catalogue: CatalogueStore, votes: CityVotes): void {
  // Replies hand out these loaded objects themselves, so a handler that needs different values
  // must build a copy.
  const home = loadFixture<HomeFixture>('home');
  const cities = loadFixture<CitiesFixture>('cities');
  const open = (code: string | null) => !!code && cities.openCities.openCities.some((c) => c.code === code);

  registerRpc('kt/Home/tile', (req) => ok(open(asText(req)) ? home.tiles : []));
  registerRpc('kt/Home/diamond', (req) => ok(open(asText(req)) ? home.diamonds : []));
  registerRpc('kt/Home/banner', (req) => {
    // Banner lists are keyed by text, so type 1 reads the key "1"; a type with no list gives an
    // empty one.
    const q = asMap(req);
    return ok(open(asText(q.cityCode)) ? (home.banners[String(q.type)] ?? []) : []);
  });
  registerRpc('kt/Home/getDicts', (req) => {
    // The request is the bare array of codes. Anything else selects no dictionary, and the reply
    // keeps the fixture's order, not the order asked for.
    const codes = Array.isArray(req) ? req.filter((c): c is string => typeof c === 'string') : [];
    return ok(home.dicts.filter((d) => codes.includes(d.code)));
  });
  registerRpc('kt/Home/getOpenCities', () => ok(cities.openCities));
  registerRpc('kt/Home/getOpenCityByDistrictCode', (req) => {
    const district = asText(req) ?? '';
    // An open city wins over a closed one. A district absent from a table gives undefined, which
    // equals no city code, so the search simply moves on.
    const openCode = cities.districts[district];
    const closedCode = cities.closedDistricts[district];
    const city =
      cities.openCities.openCities.find((c) => c.code === openCode) ??
      cities.closedCities.find((c) => c.code === closedCode);
    // A district the platform does not know: a reply without data.
    return city ? ok(city) : { code: 0, message: '' };
  });
  registerRpc('kt/Home/getCsContactInfo', () => ok(home.csContact));
  registerRpc('kt/CityVote/info', (req, meta) => {
    // A caller without a known session still gets the count, with `voted` false.
    return ok(votes.info(asText(asMap(req).cityCode) ?? '', userOfAccessToken(meta.accessToken)));
  });

  registerRpc('kt/Product/getCatList', (req) => ok(catalogue.catList(asText(req) ?? '')));
  registerRpc('kt/Product/recommend', (req) => {
    const q = asMap(req);
    return ok(catalogue.recommend(String(q.scene), asText(q.cityCode) ?? ''));
  });
  registerRpc('kt/Product/detail', (req) => {
    const q = asMap(req);
    // The id takes precedence in detail(); the category counts only without one. A category sent
    // as text is ignored, and 12.7 is cut to 12.
    const detail = catalogue.detail(asText(q.id), typeof q.cat1Id === 'number' ? Math.trunc(q.cat1Id) : null);
    return detail ? ok(detail) : { code: 404, message: '商品不存在或已下架' };
  });
  const comments = loadFixture<{ topN: JsonMap }>('comments');
  registerRpc('kt/Product/topNGoodProductComments', (req) => {
    const q = asMap(req);
    // A category, when given, overrides skuIds, even if it is unknown and yields no cards.
    const cat1Id = asInt(q.cat1Id);
    const skuIds = Array.isArray(q.skuIds) ? q.skuIds.filter((id): id is string => typeof id === 'string') : [];
    const cards =
      cat1Id !== null
        ? catalogue.cardsOf(cat1Id)
        : skuIds.map((id) => catalogue.sku(id)).filter((c): c is JsonMap => c !== undefined);
    // Must come before the modulo below: with no cards the index would be NaN and reading card.id
    // would throw.
    if (cards.length === 0) return ok(comments.topN);
    // Each comment names a product of what was asked for: the comment's media page books the product it names.
    const productComments = (comments.topN.productComments as JsonMap[]).map((c, i) => {
      // Cards are dealt out in turn: with two cards, three comments name cards 0, 1 and 0. The
      // spread leaves the shared sample unchanged for the next call.
      const card = cards[i % cards.length];
      return { ...c, productId: card.id, productName: card.name };
    });
    return ok({ ...comments.topN, productComments });
  });
}
