export * from './gen/s';
