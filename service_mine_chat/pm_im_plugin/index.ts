export * from './util/im-util';
