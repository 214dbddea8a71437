export * from './utils/image-picker-util';
