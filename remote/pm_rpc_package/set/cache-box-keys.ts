import { BannerTypeEnum } from '../network/dto/enums/banner-type-enum';

/**
 * Box names and keys of the cached sections; both are part of the stored data. A key joins the
 * section prefix, the RPC key that filled it and the city code (banners: and the kind's position).
 */
export const CacheBoxKeys = {
  hotServiceBox: 'hot_service_List<ProductCard>',
  hotServiceKey: (cityCode: string) => `hot_service_kt/Product/recommend_${cityCode}`,
  tileBox: 'cpq_List<Tile>',
  tileKey: (cityCode: string) => `cpq_kt/Product/recommend_${cityCode}`,
  topBannerBox: 'top_banner_List<rpcdto.Banner>',
  topBannerKey: (cityCode: string) => `top_banner_kt/Home/banner_${cityCode}_${BannerTypeEnum.INDEX.index}`,
  diamondBox: 'jgq_<Diamond>',
  diamondKey: (cityCode: string) => `jgq_kt/Home/diamond_${cityCode}`,
  newCusBannerBox: 'new_cus_<rpcdto.Banner>',
  newCusBannerKey: (cityCode: string) => `new_cus_kt/Home/banner_${cityCode}_${BannerTypeEnum.NEW_CUS.index}`,
  dictBox: 'dict_getDicts',
  dictKey: 'dict_kt/Home/getDicts',
  csContactBox: 'cs_contact_CsContactInfo',
  csContactKey: (cityCode: string) => `cs_contact_kt/Home/getCsContactInfo_${cityCode}`,
} as const;
