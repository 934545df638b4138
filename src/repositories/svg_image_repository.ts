import { SvgImage } from "../model/non_domain";
import type { DatabaseService } from "../services/database_service";

/** The flag-picture cache: one SVG text per flag address. */
export class SvgImageRepository {
  constructor(private readonly db: DatabaseService) {}

  getSvg(url: string): string | null {
    return this.db.readItem(url)?.svg ?? null;
  }

  hasSvg(url: string): boolean {
    return this.db.hasItem(url);
  }

  setSvg(svg: string, url: string): Promise<void> {
    return this.db.write(new SvgImage(url, svg));
  }
}

/**
 * The address under which a flag's SVG text is shown: a data address for an `<img>` element. The text
 * is never inserted as markup, so nothing in it runs.
 */
export function svgImageSource(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
