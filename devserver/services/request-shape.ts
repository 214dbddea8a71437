import type { JsonMap } from './fixtures';

/** Requests arrive as parsed JSON of any shape; handlers read them through these. */
export function asMap(request: unknown): JsonMap {
  return typeof request === 'object' && request !== null && !Array.isArray(request) ? (request as JsonMap) : {};
}

export function asText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function asInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}
