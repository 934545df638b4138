import { AuthMethod } from "./auth_method";

export type HttpMethod = "GET" | "POST" | "PUT" | "PATCH" | "DELETE";

/** One file part of a multipart form. */
export interface MultipartFile {
  /** Reads the file's content; called anew whenever the form is (re)built. */
  read(): Promise<Blob | Uint8Array>;
  filename: string;
  contentType: string;
}

export type MultipartEntry =
  { kind: "text"; name: string; value: string } | { kind: "file"; name: string; file: MultipartFile };

/** A multipart form: text fields and file parts, sent in the order they were added. */
export class MultipartForm {
  private readonly _entries: MultipartEntry[] = [];

  get entries(): readonly MultipartEntry[] {
    return this._entries;
  }

  addText(name: string, value: string): this {
    this._entries.push({ kind: "text", name, value });
    return this;
  }

  addFile(name: string, file: MultipartFile): this {
    this._entries.push({ kind: "file", name, file });
    return this;
  }
}

export type JsonObject = Record<string, unknown>;
export type RequestBody = JsonObject | MultipartForm | null;
export type QueryParameters = Record<string, string | number | boolean>;

/** One request to the backend, built by an API class for one call. */
export class NetworkingRequest {
  constructor(
    /** Relative to the base URL, beginning with "/"; build it with `apiPath` so every segment is encoded. */
    readonly path: string,
    readonly method: HttpMethod,
    readonly data: RequestBody = null,
    readonly queryParameters: QueryParameters | null = null,
    readonly authMethod: AuthMethod = AuthMethod.none,
  ) {}
}

/** A value that cannot be one segment of a request path. */
export class InvalidPathSegment extends Error {
  override name = "InvalidPathSegment";
}

/**
 * Builds a request path from a template, encoding every interpolated value as one path segment:
 * apiPath`/learning_groups/${groupId}/lessons`. "." and ".." (which an address resolves into another
 * path, encoded or not) and texts with a lone surrogate (which have no encoding) are refused.
 */
export function apiPath(strings: TemplateStringsArray, ...segments: Array<string | number>): string {
  let path = strings[0];
  segments.forEach((segment, index) => {
    const text = String(segment);
    if (text === "." || text === "..") throw new InvalidPathSegment('A path segment cannot be "." or ".."');
    if (/\p{Cs}/u.test(text)) throw new InvalidPathSegment("A path segment cannot hold a lone surrogate");
    path += encodeURIComponent(text) + strings[index + 1];
  });
  return path;
}
