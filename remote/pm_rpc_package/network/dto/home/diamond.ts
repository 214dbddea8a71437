import { int, record, text } from '../codec';

/** One entry of the home icon grid. */
export const Diamond = record('Diamond', { badge: text, animation: int, name: text, imgUrl: text, link: text });
export type Diamond = InstanceType<typeof Diamond>;
