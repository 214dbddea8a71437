import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The directory of the sample data; every file is plain JSON in the back end's reply shapes. */
export const fixturesDir = fileURLToPath(new URL('../fixtures/', import.meta.url));

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonMap = { [key: string]: Json };

/** A fresh deep copy each time, so a handler can never change the sample data of a later run. */
export function loadFixture<T = JsonMap>(name: string): T {
  return JSON.parse(readFileSync(`${fixturesDir}${name}.json`, 'utf8')) as T;
}

export const fixtureNames = ['addresses', 'catalogue', 'cities', 'comments', 'home', 'orders', 'user'] as const;
