/** The order-remark sheet, loaded when it is first opened. */
export const OrderRemarkSheet = {
  /**
   * Opens the sheet with `remark`; completes with the new remark after "确认", or with null when
   * the sheet was closed any other way (the caller keeps its remark then).
   */
  async show(remark: string): Promise<string | null> {
    const { showOrderRemarkSheet } = await import('./order-remark-alert-page');
    return showOrderRemarkSheet(remark);
  },
};
