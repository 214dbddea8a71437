import { localizedTextsSlot } from '@quorva/pm_package';
import type { ServiceTextKey } from './s';

/** The service tab's `S`, installed at start; its texts come with the service tab. */
export const serviceTextsSlot = localizedTextsSlot<ServiceTextKey>('kt_service_plugin', ['zh']);
