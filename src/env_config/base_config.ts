/** The backend configuration of an environment. */
export abstract class BaseConfig {
  /** Base address of the backend REST API, without a trailing slash. */
  abstract get baseUrl(): string;
  /** Base address of the cloud speech service's token endpoint, with a trailing slash. */
  abstract get ttsMsAuthUrl(): string;
  /** True selects the stage-cooldown table in days, false the short one in minutes. */
  abstract get useLongCooldowns(): boolean;
}
