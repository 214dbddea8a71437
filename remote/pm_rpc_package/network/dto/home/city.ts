/*
 * Builds a city record whose coordinates keep their fraction while `enabled` is truncated.
 */
import { decimal, int, record, text } from '../codec';

export const City = record('City', {
  code: text,
  name: text,
  spell: text,
  cityLatitude: decimal,
  cityLongitude: decimal,
  enabled: int,
});
export type City = InstanceType<typeof City>;
