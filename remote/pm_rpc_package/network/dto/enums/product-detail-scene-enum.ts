import { defineEnum, type MemberOf } from '../codec';

/** The product detail route carries the member's index as text ("0" to "3"). */
export const ProductDetailSceneEnum = defineEnum('ProductDetailSceneEnum', [
  'DEFAULT',
  'SPECIAL_LANDING_PAGE',
  'EXP_LANDING_PAGE',
  'CATEGORY',
]);
export type ProductDetailSceneEnum = MemberOf<typeof ProductDetailSceneEnum>;
