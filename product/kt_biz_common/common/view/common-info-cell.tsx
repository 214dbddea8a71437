/*
 * Renders one label/value row whose type decides how the value can be used. In the edit type the
 * value itself is a button that runs the callback; in the copy type a separate button writes the
 * value to the clipboard and toasts once that has succeeded. The type defaults to none, and then a
 * given callback is never run.
 */
import { HUDTools, assetUrl } from '@quorva/pm_package';
import { copyToClipboard } from '../utils/clipboard-util';
import { CommonInfoCellType } from './common-info-cell-type';
import './common-info-cell.css';

/**
 * Stands in for an empty value in the edit type only; elsewhere an empty value stays blank.
 */
export const kEditPlaceholder = '请留下您的叮嘱';
export const kCopiedToast = '已复制';
const kCopyIcon = 'assets/images/common_info_cell_copy_icon.png,kt_biz_common';

function ForwardArrow() {
  return (
    <svg className="q-info-cell__arrow" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 2l4 4-4 4" fill="none" stroke="#999" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** A label and its value: plain, with a copy icon, or editable by a tap. */
export function CommonInfoCell(props: { title: string; number: string; type?: CommonInfoCellType; call?: () => void }) {
  const { title, number, type = CommonInfoCellType.none } = props;
  return (
    <div className="q-info-cell" data-testid="common-info-cell">
      <span className="q-info-cell__title">{title}</span>
      {type === CommonInfoCellType.edit ? (
        <button type="button" className="q-info-cell__value" onClick={() => props.call?.()}>
          {number === '' ? kEditPlaceholder : number}
        </button>
      ) : (
        <span className="q-info-cell__value">{number}</span>
      )}
      {type === CommonInfoCellType.copy && (
        <button
          type="button"
          className="q-info-cell__copy"
          aria-label="复制"
          onClick={() => {
            if (number === '') return;
            // The toast hangs on the result, so a copy answered with false stays silent.
            void copyToClipboard(number).then((copied) => copied && HUDTools.showText(kCopiedToast));
          }}
        >
          <img src={assetUrl(kCopyIcon)} alt="" />
        </button>
      )}
      {type === CommonInfoCellType.edit && <ForwardArrow />}
    </div>
  );
}
