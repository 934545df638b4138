import { describe, expect, it } from "vitest";
import type { BaseConfig } from "../env_config/base_config";
import { Environment } from "../env_config/environment";
import { RegistryInit } from "../modules/registry_init";
import { ServiceRegistry } from "../modules/service_registry";
import { registerPlatform } from "../platform/register_platform";
import { SaffraConfiguration } from "../saffra/saffra_configuration";
import { AnalyticsService } from "./analytics_service";
import { EmailSenderService } from "./email_sender_service";
import { ErrorService } from "./error_service";
import { FCMService } from "./fcm_service";
import { LoggerService } from "./logger_service";
import { RateAppService } from "./rate_app_service";
import { SttService } from "./stt_service";
import { TTSLanguageAvailabilityService } from "./tts_language_availability_service";
import { TtsMicrosoftApiService } from "./tts_microsoft_api_service";
import { TTSService } from "./tts_service";

class TestEnvironment extends Environment {
  get config(): BaseConfig {
    return { baseUrl: "http://127.0.0.1", ttsMsAuthUrl: "https://speech.invalid/", useLongCooldowns: false };
  }
}

describe("service registrations", () => {
  it("creates every device service with the platform's default ports", () => {
    const registry = new ServiceRegistry();
    registerPlatform(registry);
    RegistryInit.registerDependencies(new TestEnvironment(), new SaffraConfiguration(), registry);
    for (const type of [
      AnalyticsService,
      EmailSenderService,
      ErrorService,
      FCMService,
      LoggerService,
      RateAppService,
      SttService,
      TTSService,
      TtsMicrosoftApiService,
    ]) {
      expect(registry.get<object>(type)).toBe(registry.get<object>(type));
    }
    expect(registry.get(TTSLanguageAvailabilityService)).not.toBe(
      registry.get(TTSLanguageAvailabilityService),
    );
    expect(registry.get(TtsMicrosoftApiService).requestHeaders()).toEqual({});
  });
});
