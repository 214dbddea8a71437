/*
 * Client calls to the remote service "kt/Home", keyed mostly by a city code. Replies come in two
 * shapes: arrays go through call0 with listReader, which works on the reply text, while single
 * objects go through call with the record's own fromJson. The class holds no state of its own, so
 * the calls need no order among themselves.
 */
import { BaseService, type ClientChannel, type RpcResult, type ServiceConfig } from '@quorva/fxrpc';
import { Banner, City, CsContactInfo, Diamond, Dict, OpenCitiesRes, Tile, type BannerQuery } from '../dto/home';
import { listReader } from './reply-readers';

export class HomeService extends BaseService {
  constructor(channel: ClientChannel, config: ServiceConfig, tokenFunc: () => string) {
    super(channel, 'kt', 'Home', config, tokenFunc);
  }

  tile(cityCode: string): Promise<RpcResult<Tile[]>> {
    return this.call0('tile', cityCode, { fromJson: listReader((e) => Tile.fromJson(e)) });
  }

  banner(query: BannerQuery): Promise<RpcResult<Banner[]>> {
    return this.call0('banner', query, { fromJson: listReader((e) => Banner.fromJson(e)) });
  }

  diamond(cityCode: string): Promise<RpcResult<Diamond[]>> {
    return this.call0('diamond', cityCode, { fromJson: listReader((e) => Diamond.fromJson(e)) });
  }

  /**
   * The whole array of codes travels as one argument; the Dict records come back in the reply's
   * order.
   */
  getDicts(codes: string[]): Promise<RpcResult<Dict[]>> {
    return this.call0('getDicts', codes, { fromJson: listReader((e) => Dict.fromJson(e)) });
  }

  getOpenCities(): Promise<RpcResult<OpenCitiesRes>> {
    return this.call('getOpenCities', (json) => OpenCitiesRes.fromJson(json));
  }

  getOpenCityByDistrictCode(code: string): Promise<RpcResult<City>> {
    return this.call('getOpenCityByDistrictCode', (json) => City.fromJson(json), code);
  }

  getCsContactInfo(cityCode: string): Promise<RpcResult<CsContactInfo>> {
    return this.call('getCsContactInfo', (json) => CsContactInfo.fromJson(json), cityCode);
  }
}
