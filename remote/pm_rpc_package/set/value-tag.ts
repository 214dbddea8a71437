/** Tags of the box store's value encoding; a record's tag is `record + typeId`. */
export const ValueTag = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  text: 4,
  list: 5,
  record: 32,
} as const;

export const maxTypeId = 255 - ValueTag.record;
