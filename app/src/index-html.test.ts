/*
 * Guards values written in two places: the page opens the record cache early, so its script and
 * the store must agree on database name, version and object store. The comparison is on source
 * text, so quote style counts too.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

it("the page's early open of the record cache asks for the store's database, version and object store", () => {
  const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
  const store = readFileSync(new URL('../../remote/pm_rpc_package/set/box-store.ts', import.meta.url), 'utf8');
  expect(html).toContain("indexedDB.open('quorva_box', 1)");
  expect(html).toContain("createObjectStore('entries')");
  expect(store).toMatch(/const defaultName = 'quorva_box';\s+const version = 1;/);
  expect(store).toContain("const entries = 'entries';");
});
