export * from './common/view_model/csc-view-model';
export * from './common/config/contact-settings';
export * from './gen/s';
export * from './common/model/biz-settings';
export * from './common/itembar/custom-underline-tab-indicator';
export * from './common/refresh/refresh-controller';
export * from './common/view/common-info-cell-type';
export * from './common/utils/clipboard-util';
