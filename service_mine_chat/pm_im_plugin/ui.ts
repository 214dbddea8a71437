// The chat's views load with its list page; only the route table and its entry are here.
export * from './routes/routes-im-list-page';
export * from './routes/pm-im-plugin';
