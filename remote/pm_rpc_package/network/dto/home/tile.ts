/*
 * Builds a record whose tagList, if present, must hold only texts.
 */
import { record, text, textList } from '../codec';

/** One home shortcut tile. */
export const Tile = record('Tile', { tagList: textList, name: text, imgUrl: text, link: text });
export type Tile = InstanceType<typeof Tile>;
