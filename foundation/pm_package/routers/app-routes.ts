import type { TransitionType } from './page-route';
import { Routes } from './routes';

/** The routes other packages open by name, with the texts each one reads. */
export interface AppRouteParams {
  kOrderPlace: { id: string };
  kWebCommon: { url: string; headerTitle?: string };
  kImList: Record<string, never>;
  /** "list" is the JSON text of the addresses, "index" the one shown first; "connent" is the comment's text. */
  kMediaShow: { index: string; list: string; id: string; nickName: string; connent: string; productName: string };
}

export type AppRouteName = keyof AppRouteParams;

/**
 * Opens a route of the table by its name; a failure is logged, never thrown, since the tap that
 * asked has nobody to tell.
 */
export function openAppRoute<N extends AppRouteName>(
  name: N,
  params: AppRouteParams[N],
  transition: TransitionType = 'inFromRight',
): Promise<unknown> {
  return Routes.navigateTo(name, { params: params as Record<string, string>, transition }).catch((error: unknown) => {
    console.error(`${name} failed:`, String(error));
    return undefined;
  });
}

/** The order page of one package. */
export function openOrderPlace(id: string): void {
  void openAppRoute('kOrderPlace', { id });
}
