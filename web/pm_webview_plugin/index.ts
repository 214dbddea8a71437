export * from './webview/manager/web-manager';
export * from './webview/manager/pay-interception';
export * from './webview/port/web-view-port';
export * from './webview/port/web-view-host';
export * from './webview/port/web-origin';
export * from './webview/port/web-view-platform';
export * from './webview/view_model/web-view-view-model';
export * from './webview/port/web-cookie-sync';
