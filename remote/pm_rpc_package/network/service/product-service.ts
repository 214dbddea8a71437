/*
 * Client calls to the remote service "kt/Product" for categories, recommendations, product detail
 * and top comments. Categories and recommendations arrive as JSON arrays and are read element by
 * element with listReader; the other two replies are single objects read by their record's
 * fromJson.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import {
  CatDetail,
  ProductDetail,
  SkuCard,
  TopNProductComments,
  type ProductDetailReq,
  type ProductRecReq,
  type TopNProductQuery,
} from '../dto/product';
import { listReader } from './reply-readers';

export class ProductService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'Product', config, tokenFunc);
  }

  getCatList(cityCode: string): Promise<RpcResult<CatDetail[]>> {
    return this.call0('getCatList', cityCode, { fromJson: listReader((e) => CatDetail.fromJson(e)) });
  }

  recommend(req: ProductRecReq): Promise<RpcResult<SkuCard[]>> {
    return this.call0('recommend', req, { fromJson: listReader((e) => SkuCard.fromJson(e)) });
  }

  /** The request key is "kt/Product/productDetail"; the remote method is "detail". */
  detail(req: ProductDetailReq): Promise<RpcResult<ProductDetail>> {
    return this.call('detail', (json) => ProductDetail.fromJson(json), req);
  }

  /**
   * The comments come wrapped in one TopNProductComments object, so this uses call; listReader
   * would not fit the reply.
   */
  topNGoodProductComments(query: TopNProductQuery): Promise<RpcResult<TopNProductComments>> {
    return this.call('topNGoodProductComments', (json) => TopNProductComments.fromJson(json), query);
  }
}
