import type { BaseConfig } from "../../env_config/base_config";
import { Environment } from "../../env_config/environment";
import { ProdConfig } from "./prod_config";

let instance: EnvironmentImpl | undefined;

/**
 * The process-wide environment. Every construction yields the same object, whose configuration is
 * replaced by a fresh production configuration.
 */
export class EnvironmentImpl extends Environment {
  private configuration?: BaseConfig;

  constructor() {
    super();
    const shared = instance ?? this;
    instance = shared;
    shared.configuration = new ProdConfig();
    // biome-ignore lint/correctness/noConstructorReturn: the environment is one object per process.
    return shared;
  }

  get config(): BaseConfig {
    if (!this.configuration) throw new Error("EnvironmentImpl.config read before it was set");
    return this.configuration;
  }
}
