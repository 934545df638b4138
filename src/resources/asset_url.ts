/** The pictures the app carries inside its code, by path, once they are loaded. */
let bundledPictures: Readonly<Record<string, string>> = {};
let loading: Promise<void> | null = null;

/**
 * Loads the pictures the app carries inside its code (once), at the start: from then on every picture
 * shows from memory, offline too.
 */
export function loadBundledPictures(): Promise<void> {
  loading ??= import("virtual:bundled-pictures").then((module) => {
    bundledPictures = module.pictures;
  });
  return loading;
}

/**
 * The address of a bundled asset given by its path (for example "images/svg/check.svg"): the data
 * address of a picture the app carries (once loaded); otherwise the path resolved against the app's
 * base, so that it loads from any page address.
 */
export function assetUrl(path: string): string {
  const relative = path.replace(/^\/+/, "");
  const bundled = bundledPictures[relative];
  if (bundled !== undefined) return bundled;
  const base = import.meta.env?.BASE_URL ?? "/";
  return base.replace(/\/?$/, "/") + relative;
}
