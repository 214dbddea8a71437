/*
 * Binds each record class to its type id and to the order of its fields, while the inherited
 * `RecordAdapter` does the reading and writing. A name's position in the array is its stored
 * index: for Banner, `name` is 0, `imgUrl` 1 and `link` 2. Both card adapters take their order
 * from the keys of `cardFields`, so inserting or moving a key there shifts the indices of both.
 */
import { Banner, CsContactInfo, Diamond, Dict, DictItem, ProductCard, SkuCard, Tile, cardFields } from '../network/dto';
import { RecordAdapter } from './record-adapter';

// Type ids and field indices are part of the stored data: never renumber them.

const cardLayout = Object.keys(cardFields) as (keyof typeof cardFields)[];

export class BannerAdapter extends RecordAdapter<typeof Banner.fields> {
  constructor() {
    super(0, Banner, ['name', 'imgUrl', 'link']);
  }
}

export class TileAdapter extends RecordAdapter<typeof Tile.fields> {
  constructor() {
    super(1, Tile, ['tagList', 'name', 'imgUrl', 'link']);
  }
}

export class DiamondAdapter extends RecordAdapter<typeof Diamond.fields> {
  constructor() {
    super(2, Diamond, ['badge', 'animation', 'name', 'imgUrl', 'link']);
  }
}

export class ProductCardAdapter extends RecordAdapter<typeof ProductCard.fields> {
  constructor() {
    super(3, ProductCard, cardLayout);
  }
}

export class CsContactInfoAdapter extends RecordAdapter<typeof CsContactInfo.fields> {
  constructor() {
    super(4, CsContactInfo, ['kfUrl', 'hotline']);
  }
}

/**
 * `items` holds DictItem records, each written with its own tag, so `DictItemAdapter` must be
 * registered too.
 */
export class DictAdapter extends RecordAdapter<typeof Dict.fields> {
  constructor() {
    super(5, Dict, ['code', 'name', 'items']);
  }
}

export class DictItemAdapter extends RecordAdapter<typeof DictItem.fields> {
  constructor() {
    super(6, DictItem, ['label', 'value']);
  }
}

export class SkuCardAdapter extends RecordAdapter<typeof SkuCard.fields> {
  constructor() {
    super(7, SkuCard, cardLayout);
  }
}
