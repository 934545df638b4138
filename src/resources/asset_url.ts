/**
 * The app's pictures are files of the build, each under a hashed name: the table maps a picture's
 * path below `assets/` ("images/svg/check.svg") to the address the build gave it. Only the
 * addresses are in the code; a picture is fetched by the screen that shows it (or by the background
 * fetch that `preloadPictures` runs).
 */
const pictureFiles: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>("/assets/images/**/*.{png,svg}", {
      eager: true,
      query: "?url",
      import: "default",
    }),
  ).map(([file, url]) => [file.replace(/^\/assets\//, ""), url]),
);

/**
 * The address of an asset given by its path (for example "images/svg/check.svg"): the build's
 * address of a picture the app carries; any other path resolved against the app's base, so that it
 * loads from any page address.
 */
export function assetUrl(path: string, pictures: Readonly<Record<string, string>> = pictureFiles): string {
  const relative = path.replace(/^\/+/, "");
  const file = pictures[relative];
  if (file !== undefined) return file;
  const base = import.meta.env?.BASE_URL ?? "/";
  return base.replace(/\/?$/, "/") + relative;
}

/** The pictures once fetched, held so that the page keeps them for every later use (offline too). */
const held: HTMLImageElement[] = [];
let preloading: Promise<void> | null = null;

/**
 * Fetches every picture of the app (once) at low priority, a few at a time, and holds it, so
 * that a screen opened later shows its pictures without a request. A picture that fails is left to
 * the screen that shows it. Completes when every picture was tried.
 */
export function preloadPictures(
  urls: readonly string[] = Object.values(pictureFiles),
  makeImage: () => HTMLImageElement = () => new Image(),
): Promise<void> {
  const queue = [...new Set(urls)];
  const fetchNext = async (): Promise<void> => {
    for (let url = queue.shift(); url !== undefined; url = queue.shift()) {
      const image = makeImage();
      image.fetchPriority = "low";
      image.src = url;
      try {
        await image.decode();
        held.push(image);
      } catch {
        // Not reachable now: the screen that shows the picture asks for it again.
      }
    }
  };
  // A few at a time, so that a request of the screen in front does not wait behind them all.
  preloading ??= Promise.all(Array.from({ length: 4 }, fetchNext)).then(() => undefined);
  return preloading;
}
