/*
 * Pairs a tag with its cnt, which is text and not an integer.
 */
import { record, text } from '../codec';

export const CommentTag = record('CommentTag', { tag: text, cnt: text });
export type CommentTag = InstanceType<typeof CommentTag>;
