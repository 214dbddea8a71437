/*
 * Builds the service-guarantee sheet and opens it as a modal bottom sheet. The caller passes the
 * contact info to show, which flows into the content as a prop and ends up in the third item's
 * text; the other two items are fixed localized texts. The sheet does not follow later changes of
 * the contact info, since the value is handed over once at opening.
 */
import { assetUrl } from '@quorva/pm_package';
import type { CsContactInfo } from '@quorva/pm_rpc_package';
import { S as BizS } from '@quorva/kt_biz_common';
import { showModalBottomSheet, useSheetClose } from '@quorva/kt_biz_common/ui';
import './product-service-safe-alert.css';

/**
 * These pictures belong to kt_biz_common, so the path carries that package's name after the comma.
 */
const bizIcon = (name: string) => assetUrl(`assets/images/${name}.png,kt_biz_common`);

/** The third guarantee's text: the hotline of the contact info, the default number without one. */
export function serviceSafeHotlineText(info: CsContactInfo | null | undefined): string {
  const texts = BizS.current;
  // Missing info and info without a hotline both lead to the default number.
  const hotline = info?.hotline ?? texts.service_default_phone;
  // The number is placed between two localized halves, so a translation has to keep the sentence
  // split at that point.
  return texts.service_safe_sheet_item2_desc + hotline + texts.service_safe_sheet_item2_ex_desc;
}

/**
 * Lays out one guarantee; the icon is the same for all three and carries no alt text, as it is
 * decoration.
 */
function Item(props: { title: string; desc: string }) {
  return (
    <div className="q-pd-safe__item">
      <div className="q-pd-safe__item-title">
        <img src={bizIcon('alert_service_sel_icon')} alt="" />
        <span>{props.title}</span>
      </div>
      <div className="q-pd-safe__item-desc">{props.desc}</div>
    </div>
  );
}

function ProductServiceSafeContent({ info }: { info: CsContactInfo | null }) {
  // The close function comes from the surrounding sheet, so this content is meant to be rendered
  // through showModalBottomSheet.
  const close = useSheetClose();
  const texts = BizS.current;
  return (
    <div className="q-pd-safe" data-testid="service-safe-sheet">
      <div className="q-pd-safe__top">
        <div className="q-pd-safe__heading">
          <img className="q-pd-safe__title-image" src={bizIcon('alert_service_safe_title')} alt="服务保障" />
          <div className="q-pd-safe__tagline">
            为<b>专业服务</b>添一份安心
          </div>
          <img className="q-pd-safe__line" src={bizIcon('alert_text_line_icon')} alt="" />
        </div>
        <img className="q-pd-safe__shield" src={bizIcon('alert_service_safe_icon')} alt="" />
        <button type="button" className="q-pd-safe__close" aria-label="关闭" onClick={close}>
          <svg viewBox="0 0 24 24" width="15" height="15" aria-hidden="true">
            <path d="M5 5l14 14M19 5 5 19" stroke="#666" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <Item title={texts.service_safe_sheet_item0_title} desc={texts.service_safe_sheet_item0_desc} />
      <Item title={texts.service_safe_sheet_item1_title} desc={texts.service_safe_sheet_item1_desc} />
      <Item title={texts.service_safe_sheet_item2_title} desc={serviceSafeHotlineText(info)} />
    </div>
  );
}

/** The service-guarantee sheet; each opening is a new one. */
export const ProductServiceSafeAlert = {
  // Hands back the promise of showModalBottomSheet unchanged, so its timing and failures reach the
  // caller as they are.
  show(info: CsContactInfo | null): Promise<void> {
    return showModalBottomSheet(<ProductServiceSafeContent info={info} />);
  },
};
