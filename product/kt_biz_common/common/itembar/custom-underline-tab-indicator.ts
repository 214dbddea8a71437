export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The short rounded bar under the selected tab: 24 wide, centred on the tab, brand colour. */
export const CustomUnderlineTabIndicator = {
  color: '#512d92',
  borderWidth: 2,
  strokeWidth: 3,
  width: 24,

  /** The band the indicator occupies within a tab's rectangle. */
  indicatorRect(tab: Rect): Rect {
    const centre = tab.left + tab.width / 2;
    return { left: centre - 12, top: tab.top + tab.height - 2, width: 24, height: 2 };
  },

  /** The antd-mobile tab bar's variables that draw it. */
  style: {
    '--active-line-color': '#512d92',
    '--active-line-height': '3px',
    '--active-line-border-radius': '1.5px',
    '--fixed-active-line-width': '24px',
  } as Record<string, string>,
};
