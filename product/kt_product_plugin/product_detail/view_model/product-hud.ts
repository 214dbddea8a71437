import { HUDTools } from '@quorva/pm_package';

/** The toasts and the waiting indicator the page shows. */
export interface ProductHud {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
}

export const appProductHud: ProductHud = {
  toast: (text) => HUDTools.showText(text),
  showLoading: () => HUDTools.showLoading(),
  dismissLoading: () => HUDTools.dismiss(),
};
