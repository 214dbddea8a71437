/*
 * Pairs a text title with an integer cs in one record.
 */
import { int, record, text } from '../codec';

export const RefundStep = record('RefundStep', { title: text, cs: int });
export type RefundStep = InstanceType<typeof RefundStep>;
