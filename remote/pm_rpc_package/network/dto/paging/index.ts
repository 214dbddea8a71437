export { PagedQuery } from './paged-query';
export { PagedList } from './paged-list';
