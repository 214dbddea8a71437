export * from './routes/routes-im-list-page';
