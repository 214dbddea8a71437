import { assetUrl, openAppRoute } from '@quorva/pm_package';
import { BizSettings } from '../model/biz-settings';

const kCheckIcon = 'assets/images/place_order_agreen_select_icon.png,kt_biz_common';

/**
 * "下单即同意《用户预约须知》": the name opens the booking instructions. `box` gives a plain
 * block; without it the line is the last item of a page's scrolling list.
 */
export function ServiceAgreementWidget(props: { box?: boolean }) {
  const rpx = (n: number) => `calc(var(--rpx, 1px) * ${n})`;
  const line = (
    <div
      data-testid="service-agreement"
      style={{ height: rpx(40), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: rpx(11) }}
    >
      <img src={assetUrl(kCheckIcon)} alt="" style={{ width: rpx(12), height: rpx(12), marginRight: rpx(4) }} />
      <span style={{ color: '#999' }}>下单即同意</span>
      <button
        type="button"
        style={{
          border: 0,
          background: 'none',
          padding: 0,
          fontSize: 'inherit',
          color: '#512d92',
          fontFamily: 'inherit',
        }}
        onClick={() =>
          void openAppRoute('kWebCommon', { url: BizSettings.bookingInstructionsUrl, headerTitle: '《服务协议》' })
        }
      >
        《用户预约须知》
      </button>
    </div>
  );
  return props.box ? line : <section style={{ flex: 'none' }}>{line}</section>;
}
