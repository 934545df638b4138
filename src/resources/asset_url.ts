/**
 * The address of a bundled asset given by its path (for example "images/svg/check.svg"), resolved
 * against the app's base so that it loads from any page address.
 */
export function assetUrl(path: string): string {
  const base = import.meta.env?.BASE_URL ?? "/";
  return base.replace(/\/?$/, "/") + path.replace(/^\/+/, "");
}
