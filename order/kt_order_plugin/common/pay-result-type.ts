/** The outcome the pay-result page shows; it comes from the order's state, never from a pay SDK. */
export const PayResultType = ['success', 'fail', 'unknown'] as const;
export type PayResultType = (typeof PayResultType)[number];
