// The test face: doubles of the host's web view and cookie store, for tests of the web pages.
export * from './webview/testing/fake-web-view-port';
