import { int, record, text, textList } from '../codec';

/** One category; its id is an integer, unlike the text id of the cards. */
export const CatInfo = record('CatInfo', {
  id: int,
  name: text,
  imgUrl: text,
  link: text,
  titleImgUrl: text,
  featureTags: textList,
});
export type CatInfo = InstanceType<typeof CatInfo>;
