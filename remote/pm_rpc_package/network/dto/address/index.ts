export { MiniAddress } from './mini-address';
export { Address } from './address';
