export * from './base/change-notifier';
export * from './base/sdk-slot';
export * from './base/method-channel';
export * from './event/event-bus';
export * from './utils/shared-preferences';
export * from './view_model/provider';
