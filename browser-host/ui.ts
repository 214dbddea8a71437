export { installBrowserHost } from './src/install';
