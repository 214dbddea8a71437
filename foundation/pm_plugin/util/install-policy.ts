/**
 * Only a package fetched over https goes to the installer; a development build also
 * accepts its own stand-in server.
 */
export function isInstallableAddress(address: string, options: { dev: boolean; standInOrigin?: string }): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return options.dev && options.standInOrigin != null && url.origin === options.standInOrigin;
}
