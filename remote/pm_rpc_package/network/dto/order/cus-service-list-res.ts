/*
 * Pairs an integer total with a list whose elements are CusServiceCard records.
 */
import { int, listOf, record } from '../codec';
import { CusServiceCard } from './cus-service-card';

export const CusServiceListRes = record('CusServiceListRes', {
  totalNum: int,
  list: listOf(CusServiceCard),
});
export type CusServiceListRes = InstanceType<typeof CusServiceListRes>;
