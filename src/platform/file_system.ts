import { Directory, Encoding, Filesystem } from "@capacitor/filesystem";

/** One file or folder. */
export interface FileEntry {
  readonly name: string;
  /** Full path, the folder's path + "/" + name. */
  readonly path: string;
  readonly kind: "file" | "directory";
  /** Bytes; 0 for folders. */
  readonly size: number;
  /** Last change, milliseconds since the epoch. */
  readonly modifiedMs: number;
}

/**
 * The app's private file storage (never shared storage). Paths are "/"-separated and begin at the
 * folder that `appDirectory` returns. Writing a file creates its missing parent folders.
 */
export abstract class FileSystem {
  /** The app's private folder for its own files (logs and their archive), or null when there is none. */
  abstract appDirectory(): Promise<string | null>;
  /** The entry at the path, or null when nothing is there. */
  abstract stat(path: string): Promise<FileEntry | null>;
  /** The entries directly inside a folder; empty for a missing folder. */
  abstract list(path: string): Promise<FileEntry[]>;
  /** Reads a file written by `writeBytes`. */
  abstract readBytes(path: string): Promise<Uint8Array>;
  /** Reads a text file written by `appendText`. */
  abstract readText(path: string): Promise<string>;
  /** Writes the file anew. */
  abstract writeBytes(path: string, data: Uint8Array): Promise<void>;
  /** Appends UTF-8 text, creating the file when it is missing. */
  abstract appendText(path: string, text: string): Promise<void>;
  /** Creates the folder and its parents; nothing happens when it exists. */
  abstract makeDirectory(path: string): Promise<void>;
  /** Removes a file, or a folder with everything in it; nothing happens when the path is missing. */
  abstract remove(path: string): Promise<void>;
  /** An address other platform parts (the e-mail composer) can open the file by. */
  abstract uriOf(path: string): Promise<string>;

  async exists(path: string): Promise<boolean> {
    return (await this.stat(path)) !== null;
  }
}

/** The folder inside the platform's app-data storage that holds the app's own files. */
const ROOT = "saffra";

/**
 * Capacitor's file system over the app-data directory: on Android the app's internal files folder,
 * on the web an IndexedDB database of the browser profile.
 */
export class CapacitorFileSystem extends FileSystem {
  private readonly directory = Directory.Data;
  private available?: Promise<boolean>;

  async appDirectory(): Promise<string | null> {
    this.available ??= this.makeDirectory(ROOT).then(
      () => true,
      () => false,
    );
    return (await this.available) ? ROOT : null;
  }

  async stat(path: string): Promise<FileEntry | null> {
    try {
      const info = await Filesystem.stat({ path, directory: this.directory });
      return {
        name: basename(path),
        path,
        kind: info.type === "directory" ? "directory" : "file",
        size: info.type === "directory" ? 0 : info.size,
        modifiedMs: Number(info.mtime) || 0,
      };
    } catch {
      return null;
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    let files: Awaited<ReturnType<typeof Filesystem.readdir>>["files"];
    try {
      ({ files } = await Filesystem.readdir({ path, directory: this.directory }));
    } catch {
      return [];
    }
    return files.map((file) => ({
      name: file.name,
      path: `${path}/${file.name}`,
      kind: file.type === "directory" ? "directory" : "file",
      size: file.type === "directory" ? 0 : file.size,
      modifiedMs: Number(file.mtime) || 0,
    }));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory });
    if (typeof data === "string") return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async readText(path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: this.directory, encoding: Encoding.UTF8 });
    return typeof data === "string" ? data : await data.text();
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({
      path,
      data: bytesToBase64(data),
      directory: this.directory,
      recursive: true,
    });
  }

  async appendText(path: string, text: string): Promise<void> {
    await this.makeDirectory(dirname(path));
    await Filesystem.appendFile({ path, data: text, directory: this.directory, encoding: Encoding.UTF8 });
  }

  async makeDirectory(path: string): Promise<void> {
    if (path === "" || (await this.stat(path))?.kind === "directory") return;
    try {
      await Filesystem.mkdir({ path, directory: this.directory, recursive: true });
    } catch (error) {
      // A concurrent caller may have made it in the meantime.
      if ((await this.stat(path))?.kind !== "directory") throw error;
    }
  }

  async remove(path: string): Promise<void> {
    const entry = await this.stat(path);
    if (!entry) return;
    if (entry.kind === "directory")
      await Filesystem.rmdir({ path, directory: this.directory, recursive: true });
    else await Filesystem.deleteFile({ path, directory: this.directory });
  }

  async uriOf(path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: this.directory })).uri;
  }
}

interface MemoryNode {
  kind: "file" | "directory";
  data: Uint8Array;
  modifiedMs: number;
}

/** A file system in memory, for tests. `appDirectory` null simulates a platform without storage. */
export class MemoryFileSystem extends FileSystem {
  readonly nodes = new Map<string, MemoryNode>();
  /** Makes every write fail, to test failure paths. */
  failWrites = false;
  /** Makes writes to matching paths fail. */
  failingPaths: RegExp | null = null;

  constructor(
    private directory: string | null = "app",
    private readonly now: () => number = () => 0,
  ) {
    super();
  }

  setAppDirectory(directory: string | null): void {
    this.directory = directory;
  }

  async appDirectory(): Promise<string | null> {
    return this.directory;
  }

  async stat(path: string): Promise<FileEntry | null> {
    const node = this.nodes.get(clean(path));
    return node ? this.entry(clean(path), node) : null;
  }

  async list(path: string): Promise<FileEntry[]> {
    const folder = clean(path);
    const entries: FileEntry[] = [];
    for (const [key, node] of this.nodes) {
      if (dirname(key) === folder && key !== folder) entries.push(this.entry(key, node));
    }
    return entries.sort((a, b) => a.name.localeCompare(b.name));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const node = this.nodes.get(clean(path));
    if (node?.kind !== "file" || !node) throw new Error(`No such file: ${path}`);
    return node.data.slice();
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, data: Uint8Array): Promise<void> {
    this.checkWritable(path);
    await this.makeDirectory(dirname(clean(path)));
    this.nodes.set(clean(path), { kind: "file", data: data.slice(), modifiedMs: this.now() });
  }

  async appendText(path: string, text: string): Promise<void> {
    this.checkWritable(path);
    const key = clean(path);
    await this.makeDirectory(dirname(key));
    const old = this.nodes.get(key)?.data ?? new Uint8Array();
    const added = new TextEncoder().encode(text);
    const data = new Uint8Array(old.length + added.length);
    data.set(old);
    data.set(added, old.length);
    this.nodes.set(key, { kind: "file", data, modifiedMs: this.now() });
  }

  async makeDirectory(path: string): Promise<void> {
    this.checkWritable(path);
    const parts = clean(path).split("/").filter(Boolean);
    for (let i = 1; i <= parts.length; i++) {
      const key = parts.slice(0, i).join("/");
      const node = this.nodes.get(key);
      if (node?.kind === "file") throw new Error(`Not a folder: ${key}`);
      if (!node) this.nodes.set(key, { kind: "directory", data: new Uint8Array(), modifiedMs: this.now() });
    }
  }

  async remove(path: string): Promise<void> {
    const key = clean(path);
    for (const other of [...this.nodes.keys()]) {
      if (other === key || other.startsWith(`${key}/`)) this.nodes.delete(other);
    }
  }

  async uriOf(path: string): Promise<string> {
    return `memory:///${clean(path)}`;
  }

  /** Sets a file's or folder's change time (for retention tests). */
  touch(path: string, modifiedMs: number): void {
    const node = this.nodes.get(clean(path));
    if (node) node.modifiedMs = modifiedMs;
  }

  /** The text of a file, for assertions. */
  text(path: string): string | undefined {
    const node = this.nodes.get(clean(path));
    return node ? new TextDecoder().decode(node.data) : undefined;
  }

  private entry(path: string, node: MemoryNode): FileEntry {
    return {
      name: basename(path),
      path,
      kind: node.kind,
      size: node.data.length,
      modifiedMs: node.modifiedMs,
    };
  }

  private checkWritable(path: string): void {
    if (this.failWrites || this.failingPaths?.test(path)) throw new Error("disk full");
  }
}

function clean(path: string): string {
  return path.replace(/\/+/g, "/").replace(/^\/|\/$/g, "");
}

function basename(path: string): string {
  const parts = path.split("/").filter(Boolean);
  return parts[parts.length - 1] ?? "";
}

function dirname(path: string): string {
  const at = path.replace(/\/+$/, "").lastIndexOf("/");
  return at <= 0 ? "" : path.slice(0, at);
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/^data:[^,]*,/, ""));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
