/*
 * Each method here wraps one remote call in `facadeCall`: it passes the shared interceptor, a
 * request key, a closure that creates the service and calls it, then one function for the reply
 * and one for failure. The section lists and dictionaries use `whole` with `failedList`, so
 * callers get an `RpcResult` in both cases. Open cities, vote info and contact info use `dataOf`
 * with `absent`, so callers get the bare data or null.
 */
import type { RpcResult } from '@quorva/fxrpc';
import { createService } from '../config/network-header-config';
import { RpcInterceptor } from '../interceptor/rpc-interceptor';
import type { MemberOf } from '../dto/codec';
import {
  BannerQuery,
  CityVoteReq,
  type Banner,
  type BannerTypeEnum,
  type City,
  type CityVoteInfo,
  type CsContactInfo,
  type Diamond,
  type Dict,
  type OpenCitiesRes,
  type Tile,
} from '../dto';
import { ProductRecReq, ProductRecSceneEnum, type SkuCard } from '../dto';
import { CityVoteService } from '../service/city-vote-service';
import { HomeService } from '../service/home-service';
import { ProductService } from '../service/product-service';
import { absent, dataOf, facadeCall, failedList, whole } from './facade-call';

/** Home sections, dictionaries, open cities, customer-service contact and city votes. */
export class HomeServiceApi {
  /**
   * One instance passes this same interceptor to all its calls; a second `HomeServiceApi` has its
   * own.
   */
  private readonly _interceptor = new RpcInterceptor();

  homeRecommend(cityCode: string): Promise<RpcResult<SkuCard[]>> {
    // The scene is what sets this request apart from `getRecommentList` in `ProductServiceApi`,
    // which sends `BOOK_REC` to the same remote method under the same key.
    const req = new ProductRecReq({ scene: ProductRecSceneEnum.HOME_HOT_REC, cityCode });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Product/recommend' },
      () => createService(ProductService).recommend(req),
      whole,
      failedList<SkuCard>,
    );
  }

  tile(cityCode: string): Promise<RpcResult<Tile[]>> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Home/tile' },
      () => createService(HomeService).tile(cityCode),
      whole,
      failedList<Tile>,
    );
  }

  getBannerData(cityCode: string, typeEnum: MemberOf<typeof BannerTypeEnum>): Promise<RpcResult<Banner[]>> {
    // Type and city travel only inside the query; the request key stays "kt/Home/banner" whichever
    // banner type is asked for.
    const query = new BannerQuery({ type: typeEnum, cityCode });
    return facadeCall(
      this._interceptor,
      { url: 'kt/Home/banner' },
      () => createService(HomeService).banner(query),
      whole,
      failedList<Banner>,
    );
  }

  getDiamond(cityCode: string): Promise<RpcResult<Diamond[]>> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Home/diamond' },
      () => createService(HomeService).diamond(cityCode),
      whole,
      failedList<Diamond>,
    );
  }

  getDicts(codes: string[]): Promise<RpcResult<Dict[]>> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Home/getDicts' },
      () => createService(HomeService).getDicts(codes),
      whole,
      failedList<Dict>,
    );
  }

  /**
   * From here on the `RpcResult` is unwrapped, so a caller sees neither code nor message and must
   * handle null.
   */
  getOpenCities(): Promise<OpenCitiesRes | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Home/getOpenCities' },
      () => createService(HomeService).getOpenCities(),
      dataOf,
      absent,
    );
  }

  getOpenCityByDistrictCode(code: string): Promise<City | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Home/getOpenCityByDistrictCode' },
      () => createService(HomeService).getOpenCityByDistrictCode(code),
      dataOf,
      absent,
    );
  }

  getCityVoteInfo(cityCode: string): Promise<CityVoteInfo | null> {
    // The vote service takes the city wrapped in a request object, while the `HomeService` calls
    // pass the code as a plain string.
    const req = new CityVoteReq({ cityCode });
    return facadeCall(
      this._interceptor,
      { url: 'kt/CityVote/info' },
      () => createService(CityVoteService).info(req),
      dataOf,
      absent,
    );
  }

  getCsContactInfo(cityCode: string): Promise<CsContactInfo | null> {
    return facadeCall(
      this._interceptor,
      { url: 'kt/Home/getCsContactInfo' },
      () => createService(HomeService).getCsContactInfo(cityCode),
      dataOf,
      absent,
    );
  }
}
