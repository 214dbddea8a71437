/*
 * Shows share messages through HUDTools, in a module tests can mock.
 */
import { HUDTools } from '@quorva/pm_package';

export function showShareToast(message: string): void {
  HUDTools.showText(message);
}
