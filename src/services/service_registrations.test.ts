/*
 * Fills a registry with the platform's ports first and the services second, then checks what comes
 * out. One test resolves services twice and compares the objects, which tells shared instances
 * from fresh ones; the other overrides the three register methods to count registrations and look
 * at their order. Each test makes its own registry, so neither depends on what the other resolved.
 */
import { describe, expect, it } from "vitest";
import type { BaseConfig } from "../env_config/base_config";
import { Environment } from "../env_config/environment";
import { RegistryInit } from "../modules/registry_init";
import { ServiceRegistry, type Token } from "../modules/service_registry";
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
    // `toBe` compares identity, so both lookups must hand back one object; a type registered as a
    // factory would fail here even with equal contents.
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
    // The opposite case: two lookups must give two separate objects.
    expect(registry.get(TTSLanguageAvailabilityService)).not.toBe(
      registry.get(TTSLanguageAvailabilityService),
    );
    expect(registry.get(TtsMicrosoftApiService).requestHeaders()).toEqual({});
  });

  it("registers 3 singletons, 53 factories and 32 lazy singletons, the engine's in their places", () => {
    const kinds: string[] = [];
    const names: string[] = [];
    class CountingRegistry extends ServiceRegistry {
      /**
       * Stays false while the platform ports are registered, so that the totals cover
       * `RegistryInit.registerDependencies` alone.
       */
      counting = false;
      /**
       * Pushes to both lists together, so one index means the same registration in `kinds` and
       * `names`; a token registered twice counts twice.
       */
      private note(kind: string, type: Token<unknown>) {
        if (!this.counting) return;
        kinds.push(kind);
        names.push(type.name);
      }
      override registerSingleton<T>(type: Token<T>, instance: T): void {
        this.note("singleton", type);
        super.registerSingleton(type, instance);
      }
      override registerLazySingleton<T>(type: Token<T>, create: () => T): void {
        this.note("lazy", type);
        super.registerLazySingleton(type, create);
      }
      override registerFactory<T>(type: Token<T>, create: () => T): void {
        this.note("factory", type);
        super.registerFactory(type, create);
      }
    }
    const registry = new CountingRegistry();
    registerPlatform(registry);
    registry.counting = true;
    RegistryInit.registerDependencies(new TestEnvironment(), new SaffraConfiguration(), registry);
    const count = (kind: string) => kinds.filter((k) => k === kind).length;
    // 88 registrations in total; adding a service means raising the number of its kind.
    expect([count("singleton"), count("factory"), count("lazy")]).toEqual([3, 53, 32]);
    // Zero-based positions 23 and 24, so the 24th and 25th registrations. Adding or removing one
    // before them shifts these names.
    expect(names.slice(23, 25)).toEqual(["LessonProgressCalculator", "TrainingProgressionUseCase"]);
  });
});
