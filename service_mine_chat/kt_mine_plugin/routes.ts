// The route table on a face of its own: the app defines it at start, while the mine tab's UI face
// loads with the tab.
export * from './routers/routes-mine-page';
