/*
 * Bundles a list of ProductComment records and a list of CommentTag records with two summary
 * values, goodRate and commentCount, both text fields.
 */
import { listOf, record, text } from '../codec';
import { CommentTag } from './comment-tag';
import { ProductComment } from './product-comment';

/** The best comments of a product or category. */
export const TopNProductComments = record('TopNProductComments', {
  productComments: listOf(ProductComment),
  tags: listOf(CommentTag),
  goodRate: text,
  commentCount: text,
});
export type TopNProductComments = InstanceType<typeof TopNProductComments>;
