// The UI face: components, hooks and the overlay's view. The plain face (index.ts) draws nothing.
export * from './view_model/provider';
export * from './routers/navigator-view';
export * from './routers/page-error-boundary';
export * from './gen/localizations';
export * from './utils/hud-presenter';
export * from './location/location-permission-dialogs';
export * from './widget/common-navigator-bar';
export * from './widget/page-view-loading-widget';
export { default as EmptyRoutePage } from './widget/empty-route-page';
export * from './widget/debounce-button';
export * from './widget/placeholder-widget';
export * from './widget/custom-cached-image';
export * from './widget/empty-widget';
export * from './widget/lazy-view';
export * from './widget/image-button';
export * from './widget/custom-smart-refresher';
export * from './widget/show-overlay';
export * from './widget/choice-dialog';
