export * from './util/im-util';
export * from './routes/routes-im-list-page';
