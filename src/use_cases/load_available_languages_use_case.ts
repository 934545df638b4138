import { Environment } from "../env_config/environment";
import { locator } from "../modules/service_registry";
import type { LanguageRepository } from "../repositories/language_repository";
import { SvgImageRepository } from "../repositories/svg_image_repository";
import { LoggerService } from "../services/logger_service";
import { NetworkingService } from "../services/networking_service";

/**
 * Whether a flag address may be fetched: https always, and the configured backend's own origin (the
 * app speaks to it anyway); plain http elsewhere only outside production builds.
 */
export function isFetchableFlagUrl(
  url: string,
  allowInsecure: boolean,
  backendBaseUrl: string | null = null,
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.protocol === "https:") return true;
  if (parsed.protocol !== "http:") return false;
  return allowInsecure || (backendBaseUrl !== null && sameOrigin(parsed, backendBaseUrl));
}

function sameOrigin(url: URL, other: string): boolean {
  try {
    return url.origin === new URL(other).origin;
  } catch {
    return false;
  }
}

export class LoadAvailableLanguagesUseCase {
  constructor(
    private readonly languageRepository: LanguageRepository,
    private readonly allowInsecureFlags: boolean = import.meta.env?.PROD !== true,
  ) {}

  /**
   * Loads the edition's languages from the server and downloads each flag not yet cached, one after
   * another. Without the server the stored languages serve, and the failure they stood in for is the
   * answer (null when the server's languages were loaded); with none stored the failure is raised.
   */
  async loadAvailableLanguages(): Promise<unknown> {
    try {
      await this.languageRepository.loadAvailableLanguagesFromAPI();
      const svgs = locator.get(SvgImageRepository);
      const backendBaseUrl = locator.isRegistered(Environment)
        ? locator.get(Environment).config.baseUrl
        : null;
      for (const language of this.languageRepository.languages.filter((l) => !svgs.hasSvg(l.flagUrl ?? ""))) {
        const url = language?.flagUrl;
        if (!url) {
          locator.get(LoggerService).nullValueWarning();
          continue;
        }
        if (!isFetchableFlagUrl(url, this.allowInsecureFlags, backendBaseUrl)) continue;
        let svg: string | null = null;
        try {
          svg = await locator.get(NetworkingService).downloadSvg(url);
        } catch {
          svg = null;
        }
        // A flag that cannot be cached is fetched again at the next start.
        if (svg !== null) await svgs.setSvg(svg, url).catch(() => {});
      }
    } catch (error) {
      this.languageRepository.loadAvailableLanguagesFromDB();
      if (this.languageRepository.languages.length === 0) throw error;
      return error;
    }
    return null;
  }
}
