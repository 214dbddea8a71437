export { OssFilePathEnum } from './oss-file-path-enum';
export { BannerTypeEnum } from './banner-type-enum';
export { ProductRecSceneEnum } from './product-rec-scene-enum';
export { ProductDetailSceneEnum } from './product-detail-scene-enum';
export { OrderStatus, orderStatusOf } from './order-status';
export { PaymentEnum, paymentEnumOf } from './payment-enum';
