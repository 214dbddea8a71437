import { NetConfig } from '../config/net-config';

const h5BaseUrl = () => NetConfig.getH5EnvUrl();

/** Joins H5 page addresses of the platform's site. */
export const SplicingUrl = {
  /** A page of the site's hash router, marked as the first page inside the app. */
  generateCommon(path: string): string {
    const params = path.includes('?') ? '&isApp=1&isFirstPage=1' : '?isApp=1&isFirstPage=1';
    return h5BaseUrl() + '/#' + path + params + SplicingUrl.splicingTime();
  },

  /** A page outside the hash router. */
  generate(path: string): string {
    const params = path.includes('?') ? '&isApp=1' : '?isApp=1';
    return h5BaseUrl() + path + params + SplicingUrl.splicingTime();
  },

  generateCommonUrl(path: string): string {
    return h5BaseUrl() + path;
  },

  splicingTime(): string {
    return '&timeTemp=' + SplicingUrl.getTimestamp();
  },

  getTimestamp(): string {
    return String(Date.now());
  },
};
