import { texts } from "virtual:bundled-texts";

/** The app's own asset files, read by their path ("assets/local_data/…", "AssetManifest.json"). */
export abstract class AssetBundle {
  /** The text of the asset; fails when there is none. */
  abstract loadString(path: string): Promise<string>;
}

/**
 * The app's assets: the texts it carries inside its code (the manifest and the demo lessons, so that
 * they read offline), any other one from the app's own address.
 */
export class WebAssetBundle extends AssetBundle {
  constructor(
    private readonly base: string = import.meta.env?.BASE_URL ?? "/",
    private readonly bundled: Readonly<Record<string, string>> = texts,
  ) {
    super();
  }

  async loadString(path: string): Promise<string> {
    const carried = this.bundled[path];
    if (carried !== undefined) return carried;
    const relative = path
      .split("/")
      .map((segment) => encodeURIComponent(segment))
      .join("/");
    const response = await fetch(`${this.base.endsWith("/") ? this.base : `${this.base}/`}${relative}`);
    if (!response.ok) throw new Error(`asset not found: ${path}`);
    return response.text();
  }
}

/** Assets held in memory, for tests. */
export class FakeAssetBundle extends AssetBundle {
  readonly reads: string[] = [];

  constructor(readonly files: Map<string, string> = new Map()) {
    super();
  }

  async loadString(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new Error(`asset not found: ${path}`);
    return text;
  }
}
