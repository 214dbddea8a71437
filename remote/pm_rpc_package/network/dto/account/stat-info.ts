import { int, record } from '../codec';

/** Unpaid orders, orders in refund and services waiting for a comment. */
export const StatInfo = record('StatInfo', { unpaidOrderNum: int, refundingOrderNum: int, waitingCmtSrvNum: int });
export type StatInfo = InstanceType<typeof StatInfo>;
