/*
 * Builds a record of three texts, each null when absent.
 */
import { record, text } from '../codec';

export const Banner = record('Banner', { name: text, imgUrl: text, link: text });
export type Banner = InstanceType<typeof Banner>;
