export * from './language/s';
export * from './utils/image-picker-sdk';
export * from './utils/pm-image-picker-plugin';
export * from './utils/image-updata-util';
export * from './language/s-slot';
