/*
 * Builds a banner request whose `type` goes out by name, such as "MINE", and whose unset cityCode
 * goes out as null.
 */
import { enumOf, required, text, writerRecord } from '../codec';
import { BannerTypeEnum } from '../enums/banner-type-enum';

export const BannerQuery = writerRecord('BannerQuery', { type: required(enumOf(BannerTypeEnum)), cityCode: text });
export type BannerQuery = InstanceType<typeof BannerQuery>;
