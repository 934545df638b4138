// Stand-ins for the edition's configuration objects until the configuration module provides
// `EnvironmentImpl`, `SaffraConfiguration` and `RSaffraColors`; `main` is the only user.
import { AppConfiguration } from "../app_configuration";
import { BaseConfig } from "../env_config/base_config";
import { Environment } from "../env_config/environment";
import type { AppPalette } from "../main_app";

class StandInConfig extends BaseConfig {
  get baseUrl(): string {
    return "/zq/bff/api/v1";
  }
  get ttsMsAuthUrl(): string {
    return "/tts/";
  }
  get useLongCooldowns(): boolean {
    return true;
  }
}

export class StandInEnvironment extends Environment {
  readonly config: BaseConfig = new StandInConfig();
}

export class StandInConfiguration extends AppConfiguration {
  get appName(): string {
    return "Saffra";
  }
  get mascotName(): string {
    return "Mascot";
  }
  get currencySingular(): string {
    return "Nut";
  }
  get currencyPlural(): string {
    return "Nuts";
  }
}

export const standInColors: AppPalette = {};
