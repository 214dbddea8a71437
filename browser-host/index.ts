export * from './src/browser-host';
