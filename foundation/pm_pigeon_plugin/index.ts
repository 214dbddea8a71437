export * from './parse_link/url-model';
export * from './parse_link/link-model';
export * from './parse_link/parse-link-util';
export * from './launch_url/link-open-util';
