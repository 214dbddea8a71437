import { apmSdkSlot, type ApmOptions, type ApmSdk } from '@quorva/pm_package';

export interface ApmRecord {
  options: ApmOptions | null;
  errors: { message: string; source: string }[];
  pages: string[];
}

/** A crash monitor that keeps what it hears where a test can read it. */
export function installApmHost(exposeTestApi: boolean): ApmRecord {
  const record: ApmRecord = { options: null, errors: [], pages: [] };
  const sdk: ApmSdk = {
    init: (options) => {
      record.options = options;
    },
    recordError: (error, source) => {
      record.errors.push({ message: error instanceof Error ? error.message : String(error), source });
    },
    recordPage: (event, routeName) => {
      record.pages.push(`${event}:${routeName}`);
    },
  };
  apmSdkSlot.set(sdk);
  if (exposeTestApi) window.__browserApm = record;
  return record;
}

declare global {
  interface Window {
    __browserApm?: ApmRecord;
  }
}
