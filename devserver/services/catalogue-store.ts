import { loadFixture, type JsonMap } from './fixtures';

interface CatalogueFixture {
  catList: Array<{
    cat: JsonMap & { id: number };
    products: Array<
      JsonMap & { cardType: number; sku: JsonMap | null; spu: (JsonMap & { skuList: JsonMap[] }) | null }
    >;
  }>;
  cityCategories: Record<string, number[]>;
  homeHotRec: string[];
  bookRec: string[];
  /** Pictures of the booking recommendations, drawn wider than the cards elsewhere. */
  bookRecImages: Record<string, string>;
}

type CatDetail = CatalogueFixture['catList'][number];

/** The categories and products of the sample data, indexed for the handlers. */
export class CatalogueStore {
  readonly fixture = loadFixture<CatalogueFixture>('catalogue');
  private readonly skus = new Map<string, JsonMap>();
  private readonly catOfSku = new Map<string, CatDetail>();

  constructor() {
    for (const detail of this.fixture.catList) {
      for (const product of detail.products) {
        const cards = product.sku ? [product.sku] : (product.spu?.skuList ?? []);
        for (const card of cards) {
          this.skus.set(String(card.id), card);
          this.catOfSku.set(String(card.id), detail);
        }
      }
    }
  }

  catList(cityCode: string): CatDetail[] {
    const ids = this.fixture.cityCategories[cityCode] ?? [];
    return this.fixture.catList.filter((d) => ids.includes(d.cat.id));
  }

  /** The product cards of a category, the products of its families included, in catalogue order. */
  cardsOf(cat1Id: number): JsonMap[] {
    const detail = this.fixture.catList.find((d) => d.cat.id === cat1Id);
    return detail ? detail.products.flatMap((p) => (p.sku ? [p.sku] : (p.spu?.skuList ?? []))) : [];
  }

  sku(id: string): JsonMap | undefined {
    return this.skus.get(id);
  }

  category(skuId: string): CatDetail | undefined {
    return this.catOfSku.get(skuId);
  }

  /** The product is sold in the city when its category is open there. */
  soldIn(skuId: string, cityCode: string): boolean {
    const detail = this.catOfSku.get(skuId);
    return !!detail && (this.fixture.cityCategories[cityCode] ?? []).includes(detail.cat.id);
  }

  recommend(scene: string, cityCode: string): JsonMap[] {
    const book = scene === 'BOOK_REC';
    const ids = book ? this.fixture.bookRec : this.fixture.homeHotRec;
    return ids
      .filter((id) => this.soldIn(id, cityCode))
      .map((id) => this.skus.get(id)!)
      .map((sku) => {
        // The service tab draws these wide (the screen less 48 by 210): pictures of that shape.
        const wide = book ? this.fixture.bookRecImages[String(sku.id)] : undefined;
        return wide ? { ...sku, imgUrl: wide } : sku;
      });
  }

  /**
   * The detail of a product: its card, with the products of its family (or of its category) offered
   * for selection. A category scene without an id opens the category's first product.
   */
  detail(id: string | null, cat1Id: number | null): JsonMap | undefined {
    let skuId = id;
    if (!skuId && cat1Id !== null) {
      const detail = this.fixture.catList.find((d) => d.cat.id === cat1Id);
      const first = detail?.products[0];
      skuId = first ? String(first.sku?.id ?? first.spu?.skuList[0]?.id ?? '') : null;
    }
    if (!skuId) return undefined;
    const card = this.skus.get(skuId);
    const category = this.catOfSku.get(skuId);
    if (!card || !category) return undefined;
    const productList = category.products.map((p) => ({
      ...p,
      selected: p.sku ? p.sku.id === skuId : !!p.spu?.skuList.some((s) => s.id === skuId),
    }));
    return { productList, ...card };
  }
}
