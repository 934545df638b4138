// The build's own configuration loads this file as well; there its imports name their files in full.
import { BaseConfig } from "../../env_config/base_config.ts";

/** Path of the backend's REST API on its host. */
export const API_BASE_PATH = "/zq/bff/api/v1";

/** The publisher's identity provider a production build signs in at. */
export const PRODUCTION_IDENTITY_PROVIDER = "https://login.bramel.example";

/** The backend host a production build talks to. */
export const PRODUCTION_BACKEND_ORIGIN = "https://api.saffra-app.example";

/** Base address of the cloud speech service's regional token endpoint (no key is configured). */
export const SPEECH_TOKEN_BASE_URL = "https://westeurope.api.cognitive.microsoft.com/sts/v1.0/";

/**
 * The origin the API is reached at. A production build talks to the backend host; development and
 * end-to-end builds talk to their own origin, whose server proxies the API path to the local backend.
 */
export function apiOrigin(
  mode: string = import.meta.env.MODE,
  location: { origin: string } | undefined = globalThis.location,
): string {
  if (mode === "production") return PRODUCTION_BACKEND_ORIGIN;
  const origin = location?.origin;
  // Pages opened from a file or a sandbox report the origin "null".
  return origin && origin !== "null" ? origin : "http://127.0.0.1";
}

/** The configuration every build of this edition uses. */
export class ProdConfig extends BaseConfig {
  readonly baseUrl: string;

  constructor(mode?: string, location?: { origin: string }) {
    super();
    this.baseUrl = withoutTrailingSlash(apiOrigin(mode, location ?? globalThis.location)) + API_BASE_PATH;
  }

  get ttsMsAuthUrl(): string {
    return SPEECH_TOKEN_BASE_URL;
  }

  get useLongCooldowns(): boolean {
    return true;
  }
}

function withoutTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, "");
}
