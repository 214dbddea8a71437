/*
 * Gives a store one adapter for each of eight record types, nested ones such as DictItem included.
 * Run it once per store: a second pass would throw on type ids already taken.
 */
import type { BoxStore } from './box-store';
import {
  BannerAdapter,
  CsContactInfoAdapter,
  DiamondAdapter,
  DictAdapter,
  DictItemAdapter,
  ProductCardAdapter,
  SkuCardAdapter,
  TileAdapter,
} from './record-adapters';

export class CacheBoxRegistrar {
  static registerAdapters(store: BoxStore): void {
    store.registerAdapter(new ProductCardAdapter());
    store.registerAdapter(new DictItemAdapter());
    store.registerAdapter(new CsContactInfoAdapter());
    store.registerAdapter(new SkuCardAdapter());
    store.registerAdapter(new BannerAdapter());
    store.registerAdapter(new TileAdapter());
    store.registerAdapter(new DiamondAdapter());
    store.registerAdapter(new DictAdapter());
  }
}
