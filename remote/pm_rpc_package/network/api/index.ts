export { HomeServiceApi } from './home-service-api';
export { ProductServiceApi } from './product-service-api';
export { OrderServiceApi, PayTypeCode, installChannelCode } from './order-service-api';
export { AddressServiceApi } from './address-service-api';
export { UploadServiceApi } from './upload-service-api';
export { SelfServiceApi } from './self-service-api';
export { saveRefreshedTokens, saveReloadedProfile } from './user-record-store';
export * from '../service';
export * from '../dto/account';
