import { NetConfig } from '../config/net-config';
import { SplicingUrl } from './splicing-url';

/** A value joined into a query; escaped so that it cannot add or replace parameters. */
const q = (value: string | number): string => encodeURIComponent(String(value));

let serviceUrl: string | undefined;
let myUrl: string | undefined;

/** Addresses of the H5 pages that native code opens. */
export const RouteUrlConst = {
  /** H5 address of bottom tab 2, fixed at first use. */
  get service(): string {
    return (serviceUrl ??= NetConfig.getH5EnvUrl() + '/#/service?isApp=1');
  },

  /** H5 address of bottom tab 3, fixed at first use. */
  get my(): string {
    return (myUrl ??= NetConfig.getH5EnvUrl() + '/#/my?isApp=1');
  },

  /** 2 for the service tab's page, 3 for the mine tab's, else -1. */
  tabIndexWithUrl(url: string): number {
    if (url.startsWith(RouteUrlConst.service)) return 2;
    if (url.startsWith(RouteUrlConst.my)) return 3;
    return -1;
  },

  voteIndex(cityCode: string, lat?: number | string | null, lng?: number | string | null): string {
    let path = '/vote?cityCode=' + q(cityCode);
    if (lat != null && lng != null) path += '&longitude=' + q(lng) + '&latitude=' + q(lat);
    return SplicingUrl.generateCommon(path);
  },

  wxOfficialAccount: (): string => SplicingUrl.generateCommon('/offiaccount'),
  locateAddress: (): string => SplicingUrl.generateCommon('/addressSelection?isFromKtIndex=1'),
  goLogoff: (): string => SplicingUrl.generateCommon('/logoff'),
  goAboutUs: (): string => SplicingUrl.generateCommon('/aboutUs'),
  goFeedback: (): string => SplicingUrl.generateCommon('/feedback'),
  goEvaluate: (): string => SplicingUrl.generateCommon('/evaluate'),
  goAddressList: (): string => SplicingUrl.generateCommon('/addressList'),
  selectServiceAddressList: (): string => SplicingUrl.generateCommon('/addressList?isFromBooking=1'),
  addServiceAddressFromBooking: (): string =>
    SplicingUrl.generateCommon('/addOrUpdateAddress?type=add&isFromBooking=1'),

  /** The site routes "reserve" directly after "/#", without a "/". */
  reserve: (orderId: string, serviceId: string): string =>
    SplicingUrl.generateCommon('reserve?orderId=' + q(orderId) + '&serviceId=' + q(serviceId)),

  schedule: (serviceId: string, from: string): string =>
    SplicingUrl.generateCommon('schedule?serviceId=' + q(serviceId) + '&from=' + q(from)),

  applyRefund: (orderId: string): string => SplicingUrl.generateCommon('/applyRefund?orderId=' + q(orderId)),

  productComment(cat1Id: string | number, tag?: string | null): string {
    let path = '/allEva?cat1Id=' + q(cat1Id);
    if (tag) path += '&tag=' + q(tag);
    return SplicingUrl.generateCommon(path);
  },

  productDetail: (id: string): string => SplicingUrl.generateCommon('/productDetail?id=' + q(id)),

  /** Test seam: the tab addresses are fixed at first use. */
  resetForTests(): void {
    serviceUrl = undefined;
    myUrl = undefined;
  },
};

/** The address a shared product points to; it carries none of the in-app parameters. */
export const ShareUrlConst = {
  shareCleanDetail(skuId: string, cat1Id: number): string {
    return SplicingUrl.generateCommonUrl(
      '/#/cleanDetail?scene=DEFAULT&catId=' + q(cat1Id) + '&id=' + q(skuId) + '&t=' + SplicingUrl.getTimestamp(),
    );
  },
};
