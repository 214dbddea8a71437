import type { RpcResult } from '@quorva/fxrpc';
import { createService } from '../config/network-header-config';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import type { MemberOf } from '../dto/codec';
import {
  ProductDetailReq,
  ProductRecReq,
  ProductRecSceneEnum,
  TopNProductQuery,
  type CatDetail,
  type ProductDetail,
  type ProductDetailSceneEnum,
  type SkuCard,
  type TopNProductComments,
} from '../dto';
import { ProductService } from '../service/product-service';
import { absent, dataOf, facadeCall, failedBare, whole } from './facade-call';

/** Category tree, recommendations, product detail and top comments. */
export class ProductServiceApi {
  private readonly _interceptor = new RpcInterceptor();

  /**
   * The city's category tree; null on any failure, so that the category tab keeps the tree it shows
   * (an empty list would read as a city without categories).
   */
  getCatList(cityCode: string): Promise<CatDetail[] | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Product/getCatList' },
      () => createService(ProductService).getCatList(cityCode),
      dataOf,
      absent,
    );
  }

  getRecommentList(cityCode: string): Promise<SkuCard[] | null> {
    const req = new ProductRecReq({ scene: ProductRecSceneEnum.BOOK_REC, cityCode });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Product/recommend' },
      () => createService(ProductService).recommend(req),
      dataOf,
      absent,
    );
  }

  /** The key is "kt/Product/productDetail"; the remote method is "detail". An empty id is not sent. */
  getDetail(
    cat1Id: number | null | undefined,
    cityCode: string,
    id: string,
    scene: MemberOf<typeof ProductDetailSceneEnum>,
    specialType: number | null | undefined,
  ): Promise<RpcResult<ProductDetail>> {
    const req = new ProductDetailReq({
      scene,
      cityCode,
      id: id === '' ? null : id,
      cat1Id: cat1Id ?? null,
      specialType: specialType ?? null,
    });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Product/productDetail' },
      () => createService(ProductService).detail(req),
      whole,
      failedBare<ProductDetail>,
    );
  }

  /** By category when one is given, else by the products. */
  getTopNGoodProductComments(
    cat1Id: number | null | undefined,
    skuIds: string[],
  ): Promise<RpcResult<TopNProductComments>> {
    const query =
      cat1Id === null || cat1Id === undefined
        ? new TopNProductQuery({ queryType: 0, skuIds, cat1Id: null })
        : new TopNProductQuery({ queryType: 1, cat1Id, skuIds: null });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Product/topNGoodProductComments' },
      () => createService(ProductService).topNGoodProductComments(query),
      whole,
      failedBare<TopNProductComments>,
    );
  }
}
