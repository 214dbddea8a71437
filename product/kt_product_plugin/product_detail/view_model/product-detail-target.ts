import { ProductDetailSceneEnum } from '@quorva/pm_rpc_package';

export type ProductDetailScene = ProductDetailSceneEnum;

/** The product a detail page opens, as its route names it. */
export interface ProductDetailTarget {
  id: string;
  scene: ProductDetailScene;
  catId: number | null;
  specialType: number | null;
}

/** The route's texts as a target: "scene" is an index, "catId"/"specialType" decimal or empty. */
export function productDetailTarget(params: {
  id?: string;
  scene?: string;
  catId?: string;
  specialType?: string;
}): ProductDetailTarget {
  const int = (text: string | undefined) => (text && /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : null);
  const sceneIndex = int(params.scene);
  // A scene outside "0" to "3" cannot come from the link router; it reads as the default one.
  const scene =
    (sceneIndex !== null ? ProductDetailSceneEnum.at(sceneIndex) : undefined) ?? ProductDetailSceneEnum.DEFAULT;
  return { id: params.id ?? '', scene, catId: int(params.catId), specialType: int(params.specialType) };
}
