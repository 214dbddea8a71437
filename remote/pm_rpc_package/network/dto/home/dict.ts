import { listOf, record, text } from '../codec';
import { DictItem } from './dict-item';

/** One configuration dictionary, such as "banner_newcustomer". */
export const Dict = record('Dict', { code: text, name: text, items: listOf(DictItem) });
export type Dict = InstanceType<typeof Dict>;
