import { BaseService } from '@quorva/fxrpc';
import { JsonReadError } from '../dto/codec';

/** A list reply: a JSON array whose elements the record reader reads, in order. */
export function listReader<T>(read: (json: unknown, path?: string) => T): (text: string) => T[] {
  return (text) => BaseService.fromJsonList(text, (e) => read(e));
}

/** A reply that is one JSON string; anything else is a broken reply, not a value. */
export function textValue(text: string): string {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'string') throw new JsonReadError('', 'text', value);
  return value;
}

/** A reply that is true or false. */
export function boolValue(text: string): boolean {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'boolean') throw new JsonReadError('', 'true or false', value);
  return value;
}
