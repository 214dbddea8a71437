const kIdentifier = /^[A-Za-z_$][\w$]*$/;

/** Whether a page-given name is a plain script identifier (no dots, calls or operators). */
export function isPlainIdentifier(name: string): boolean {
  return kIdentifier.test(name);
}

/**
 * The parameters as a script literal: JSON text is written again as JSON (so the page's
 * function gets the same value); anything else goes as one JSON string.
 */
function literalOf(params: string): string {
  try {
    return JSON.stringify(JSON.parse(params));
  } catch {
    return JSON.stringify(params);
  }
}

/**
 * "javascript:f&&f(params)" for a page function the page named, guarded by its existence;
 * null when the name is no plain identifier, so page text never becomes script.
 */
export function pageFunctionScript(func: string, params: string | null | undefined): string | null {
  if (!isPlainIdentifier(func)) return null;
  const call = params ? `${func}(${literalOf(params)})` : `${func}()`;
  return `javascript:${func}&&${call}`;
}
