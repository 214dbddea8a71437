export { CacheBoxUtil, CacheBoxError } from './cache-box-util';
export { CacheBoxRegistrar } from './cache-box-registrar';
export { Box, BoxStore, type BoxStoreOptions } from './box-store';
export { BoxReadError } from './box-read-error';
export { BinaryReader } from './binary-reader';
export { BinaryWriter } from './binary-writer';
export { RecordAdapter } from './record-adapter';
export type { TypeAdapter, AdapterRegistry } from './type-adapter';
export {
  BannerAdapter,
  TileAdapter,
  DiamondAdapter,
  ProductCardAdapter,
  CsContactInfoAdapter,
  DictAdapter,
  DictItemAdapter,
  SkuCardAdapter,
} from './record-adapters';
export { CacheBoxKeys } from './cache-box-keys';
