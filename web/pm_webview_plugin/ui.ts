// The UI face: the web page view and its app bar.
export * from './webview/view/pm-web-view';
export * from './webview/view/web-navigator-bar';
