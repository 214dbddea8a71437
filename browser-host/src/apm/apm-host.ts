import { apmSdkSlot, type ApmOptions, type ApmSdk } from '@quorva/pm_package';

/** As many of each kind as the request log keeps; the oldest go first. */
export const kApmRecordLimit = 1000;

export interface ApmRecord {
  options: ApmOptions | null;
  errors: { message: string; source: string }[];
  pages: string[];
}

function keep<T>(list: T[], entry: T): void {
  list.push(entry);
  if (list.length > kApmRecordLimit) list.splice(0, list.length - kApmRecordLimit);
}

/** A crash monitor that keeps what it hears where a test can read it. */
export function installApmHost(exposeTestApi: boolean): ApmRecord {
  const record: ApmRecord = { options: null, errors: [], pages: [] };
  const sdk: ApmSdk = {
    init: (options) => {
      record.options = options;
    },
    recordError: (error, source) => {
      keep(record.errors, { message: error instanceof Error ? error.message : String(error), source });
    },
    recordPage: (event, routeName) => {
      keep(record.pages, `${event}:${routeName}`);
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
