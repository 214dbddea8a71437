import type { ReactElement } from 'react';
import { Routes } from '@quorva/pm_package';
import { CommonNavigatorBar } from '@quorva/pm_package/ui';
import './common-app-navi-bar.css';

/** The standard app bar of the business pages: a centred title and a back arrow that pops the page. */
export function commonAppNaviBar(title: string, onBack: () => void = () => void Routes.pop()): ReactElement {
  return (
    <div className="q-common-navi-bar">
      <CommonNavigatorBar title={<span className="q-common-navi-bar__title">{title}</span>} onBack={onBack} />
    </div>
  );
}
