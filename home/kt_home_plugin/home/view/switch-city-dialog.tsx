import type { CityModel } from '@quorva/pm_package';
import { showCityDialog, type DialogHandle } from './city-dialog';
import { S } from '../../language/s';

/** "切换到<city>" / "是否切换？" with "取消" and "确定". */
export function showSwitchCityDialog(
  city: CityModel,
  actions: { onCancel: () => void; onConfirm: () => void },
): DialogHandle {
  const s = S.current;
  return showCityDialog({
    testId: 'switch-city-dialog',
    title: s.switch_to + cityTitle(city),
    question: s.whetherSwitch,
    cancelText: s.cancel,
    actionText: s.confirm,
    onCancel: actions.onCancel,
    onAction: actions.onConfirm,
  });
}

/** A city without a name still reads as a place in a title. */
export function cityTitle(city: CityModel): string {
  return city.name || '当前城市';
}
