export * from './network/dto';
export * from './set';
