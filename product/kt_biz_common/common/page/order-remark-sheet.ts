/** The order-remark sheet, loaded when it is first opened. */
export const OrderRemarkSheet = {
  /**
   * Opens the sheet with `remark`; completes with the new remark after "确认", or with null when
   * the sheet was closed any other way (the caller keeps its remark then).
   */
  async show(remark: string): Promise<string | null> {
    let sheet: typeof import('./order-remark-alert-page');
    try {
      sheet = await import('./order-remark-alert-page');
    } catch (error) {
      // The sheet's code did not come (offline): nothing opens, the remark stays; the next tap asks again.
      console.log(`order remark sheet not loaded: ${String(error)}`);
      return null;
    }
    return sheet.showOrderRemarkSheet(remark);
  },
};
