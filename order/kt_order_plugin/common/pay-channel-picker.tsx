import { assetUrl } from '@quorva/pm_package';
import { S } from '../gen/s';
import { PayType } from './pay-type';
import './pay-channel-picker.css';

/** `card`: a page's pay card (WeChat Pay first); `sheet`: the pay sheet's list (Alipay first). */
export type PayChannelPickerLook = 'card' | 'sheet';

interface Look {
  order: readonly PayType[];
  icons: Record<PayType, string>;
  /** The mark of the chosen row, then of the others. */
  marks: [string, string];
}

const kLooks: Record<PayChannelPickerLook, Look> = {
  card: {
    order: PayType,
    icons: { wx: 'place_order_wxpay_icon', ali: 'place_order_alipay_icon' },
    marks: ['place_order_select_icon', 'place_order_unselect_icon'],
  },
  sheet: {
    order: ['ali', 'wx'],
    icons: { wx: 'pay_wx_icon', ali: 'pay_ali_icon' },
    marks: ['pay_selected_icon', 'pay_unselected_icon'],
  },
};

const img = (name: string) => assetUrl(`assets/images/${name}.png,kt_order_plugin`);

function title(type: PayType): string {
  return type === 'wx' ? S.current.order_payment_wechat : S.current.order_payment_alpay;
}

/**
 * WeChat Pay and Alipay as radio rows; the chosen one carries the selected mark. The app's own
 * rows: antd-mobile's Radio hides its input, which leaves the rows without their radio role.
 */
export function PayChannelPicker(props: {
  value: PayType;
  onChange: (type: PayType) => void;
  look: PayChannelPickerLook;
  /** Gives each row the test id `<prefix>-<channel>`. */
  testIdPrefix?: string;
}) {
  const look = kLooks[props.look];
  return (
    <>
      {look.order.map((type) => {
        const selected = props.value === type;
        return (
          <button
            key={type}
            type="button"
            role="radio"
            aria-checked={selected}
            className={`q-pay-channel q-pay-channel--${props.look}`}
            data-testid={props.testIdPrefix ? `${props.testIdPrefix}-${type}` : undefined}
            onClick={() => props.onChange(type)}
          >
            <img className="q-pay-channel__icon" src={img(look.icons[type])} alt="" />
            <span className="q-pay-channel__name">{title(type)}</span>
            <img
              className="q-pay-channel__mark"
              src={img(look.marks[selected ? 0 : 1])}
              alt=""
              data-selected={selected}
            />
          </button>
        );
      })}
    </>
  );
}
