/** Settings of the development backend, read from the environment once at start. */
export interface BackendSettings {
  /** Port on 127.0.0.1. */
  port: number;
  /** Test controls under /dev-backend/control are served only when true. */
  testControls: boolean;
  /** Password of the seeded demo account. */
  demoPassword: string;
  /** When set, the accounts and their data are loaded from and saved to this JSON file. */
  dataFile: string | null;
  /** Lifetime of access tokens, in seconds. */
  accessTokenSeconds: number;
  /** Lifetime of refresh tokens, in seconds. */
  refreshTokenSeconds: number;
  /** Absolute address under which the server's own files (flags, covers, avatars) are offered; null: derived per request. */
  publicUrl: string | null;
  /** The stage cooldowns in minutes in place of days (matches the app's short table). */
  shortCooldowns: boolean;
  /** Sign-in and join-code attempts one client address may make per minute; more are answered 429. */
  signInAttemptsPerMinute: number;
}

/** The seeded demo account's user name: long enough for the app's sign-in and user-details rules. */
export const DEMO_USERNAME = "demouser";

/** The demo account's password when DEV_BACKEND_DEMO_PASSWORD is not set. */
export const DEFAULT_DEMO_PASSWORD = "demo-learner-1";

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const parsed = Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

function flag(value: string | undefined): boolean {
  return value !== undefined && ["1", "true", "yes", "on"].includes(value.trim().toLowerCase());
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): BackendSettings {
  return {
    port: intSetting(env.DEV_BACKEND_PORT, 8787),
    testControls: flag(env.DEV_BACKEND_TEST_CONTROLS),
    demoPassword: env.DEV_BACKEND_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    dataFile: env.DEV_BACKEND_DATA_FILE?.trim() || null,
    accessTokenSeconds: intSetting(env.DEV_BACKEND_ACCESS_TOKEN_SECONDS, 900),
    refreshTokenSeconds: intSetting(env.DEV_BACKEND_REFRESH_TOKEN_SECONDS, 30 * 24 * 3600),
    publicUrl: env.DEV_BACKEND_PUBLIC_URL?.trim().replace(/\/+$/, "") || null,
    shortCooldowns: flag(env.DEV_BACKEND_SHORT_COOLDOWNS),
    signInAttemptsPerMinute: intSetting(env.DEV_BACKEND_SIGN_IN_ATTEMPTS_PER_MINUTE, 20),
  };
}

export function defaultSettings(overrides: Partial<BackendSettings> = {}): BackendSettings {
  return { ...readSettings({}), ...overrides };
}
