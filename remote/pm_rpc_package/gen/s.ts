import { defineLocalizedTexts } from '@quorva/pm_package';
import { rpcMessagesZh } from '../language/intl-zh';

/** The texts of the remote layer, read outside the view tree (`PmRpcS.current`). */
export const PmRpcS = defineLocalizedTexts('pm_rpc_package', rpcMessagesZh, { zh: rpcMessagesZh });
