let payStarted: Promise<void> | null = null;

/**
 * What start-up needs of the web bridge: the pay SDK set up and its WeChat-pay results heard.
 * The pay code loads beside the start-up, and the calls that pages forward (`BridgeCall`) with
 * the first web page.
 */
export const BridgeStart = {
  initialize(): void {
    console.log('BridgeCall.init');
    void BridgeStart.startPay();
  },

  /** Sets up the pay SDK once; a failed load is tried again by the next start. */
  startPay(): Promise<void> {
    payStarted ??= import('./bridge-pay-start').then(
      (m) => m.startPaySdk(),
      (error: unknown) => {
        payStarted = null;
        console.error('the pay SDK failed to load', error);
      },
    );
    return payStarted;
  },

  /** Test seam: the next start sets up the pay SDK again. */
  resetForTests(): void {
    payStarted = null;
  },
};
