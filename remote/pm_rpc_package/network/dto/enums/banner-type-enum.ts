import { defineEnum, type MemberOf } from '../codec';

/** Its index is the last part of the banner cache keys ("_0", "_2"). */
export const BannerTypeEnum = defineEnum('BannerTypeEnum', ['INDEX', 'MINE', 'NEW_CUS']);
export type BannerTypeEnum = MemberOf<typeof BannerTypeEnum>;
