import type { BaseConfig } from "./base_config";

/** The environment: one backend configuration. */
export abstract class Environment {
  abstract get config(): BaseConfig;
}
