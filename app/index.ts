/**
 * Exports nothing; the empty export only makes TypeScript treat this as a module.
 */
export {};
