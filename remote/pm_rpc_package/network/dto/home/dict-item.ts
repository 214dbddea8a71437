/*
 * Builds a pair of texts; a numeric `value` fails the read.
 */
import { record, text } from '../codec';

export const DictItem = record('DictItem', { label: text, value: text });
export type DictItem = InstanceType<typeof DictItem>;
