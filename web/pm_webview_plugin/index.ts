export * from './webview/manager/web-manager';
