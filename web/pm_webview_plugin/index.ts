export * from './webview/manager/web-manager';
export * from './webview/port/web-view-port';
export * from './webview/port/shim-protocol';
export * from './webview/port/iframe-web-view-port';
