import { assetUrl } from '@quorva/pm_package';
import { S } from '../../language/s';

/** The service tab's empty page: its image and "暂无数据". */
export function EmptyPageWidget() {
  return (
    <div className="q-service-empty" data-testid="service-empty">
      <img src={assetUrl('assets/images/empty_place_image.png,kt_service_plugin')} alt="" />
      <div>{S.current.service_umpty_date_title}</div>
    </div>
  );
}
