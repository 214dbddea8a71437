export * from './src/browser-host';
export { installBrowserHost } from './src/install';
