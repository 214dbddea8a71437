/** What a label/value cell offers beside its value. */
export const CommonInfoCellType = {
  none: 'none',
  copy: 'copy',
  edit: 'edit',
} as const;
export type CommonInfoCellType = (typeof CommonInfoCellType)[keyof typeof CommonInfoCellType];
