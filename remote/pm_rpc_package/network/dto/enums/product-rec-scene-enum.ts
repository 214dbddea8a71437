/*
 * Defines two scene members, HOME_HOT_REC at index 0 and BOOK_REC at 1.
 */
import { defineEnum, type MemberOf } from '../codec';

export const ProductRecSceneEnum = defineEnum('ProductRecSceneEnum', ['HOME_HOT_REC', 'BOOK_REC']);
export type ProductRecSceneEnum = MemberOf<typeof ProductRecSceneEnum>;
