/*
 * Holds one product comment with its customer, employee and product details; star and isGood are
 * integers, but employeeAvgScore is text.
 */
import { int, record, text, textList } from '../codec';

export const ProductComment = record('ProductComment', {
  id: text,
  star: int,
  productName: text,
  productId: text,
  customerBuyFreq: int,
  isGood: int,
  mediaUrls: textList,
  content: text,
  employeeName: text,
  employeeAvatar: text,
  employeeAvgScore: text,
  customerAvatar: text,
  customerNick: text,
  commentTime: int,
});
export type ProductComment = InstanceType<typeof ProductComment>;
