import { bool, decimal, int, text, textList } from '../codec';

/** The 25 card fields shared by the product records; a key's position is its box-cache index. */
export const cardFields = {
  id: text,
  name: text,
  cat1Id: int,
  cat2Id: int,
  imgUrl: text,
  imgUrls: textList,
  videoUrls: textList,
  detailImgUrl: text,
  // Prices keep what was sent: a fraction of a cent is a bad price the views refuse, not one to round.
  sellPriceCent: decimal,
  originalPriceCent: decimal,
  singlePriceCent: decimal,
  originalSinglePriceCent: decimal,
  marketPriceCent: decimal,
  spec: text,
  serviceNum: int,
  serviceDuration: int,
  prodFlag: int,
  houseArea: text,
  featureTags: textList,
  experienceTag: text,
  purchaseTips: text,
  selected: bool,
  salesNum: int,
  salesNumStr: text,
  link: text,
};
