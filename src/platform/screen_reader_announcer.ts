import { Capacitor } from "@capacitor/core";
import { ScreenReader } from "@capacitor/screen-reader";

export type TextDirection = "ltr" | "rtl";

/** Announcements for screen-reader users. */
export abstract class ScreenReaderAnnouncer {
  abstract announce(text: string, direction: TextDirection): Promise<void>;
}

export class CapacitorScreenReaderAnnouncer extends ScreenReaderAnnouncer {
  async announce(text: string): Promise<void> {
    await ScreenReader.speak({ value: text });
  }
}

/**
 * An ARIA live region, created on first use, that screen readers read out. An announcement is
 * news of the moment: the region holds its text only as long as a screen reader takes to pick it up,
 * then empties, so that it is not read again with a later page.
 */
export class WebScreenReaderAnnouncer extends ScreenReaderAnnouncer {
  /** How long the region holds an announcement's text. */
  static readonly holdMs = 3000;
  private region?: HTMLElement;
  private latest = 0;

  async announce(text: string, direction: TextDirection): Promise<void> {
    if (typeof document === "undefined") return;
    const announcement = ++this.latest;
    const region = this.liveRegion();
    region.dir = direction;
    // Clearing first makes a repeated text count as a change.
    region.textContent = "";
    await new Promise((resolve) => setTimeout(resolve, 50));
    region.textContent = text;
    setTimeout(() => {
      if (announcement === this.latest) region.textContent = "";
    }, WebScreenReaderAnnouncer.holdMs);
  }

  private liveRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = document.createElement("div");
    region.setAttribute("aria-live", "polite");
    region.setAttribute("role", "status");
    region.dataset.testid = "screen-reader-announcer";
    Object.assign(region.style, {
      position: "absolute",
      width: "1px",
      height: "1px",
      overflow: "hidden",
      clip: "rect(0 0 0 0)",
      whiteSpace: "nowrap",
    });
    document.body.appendChild(region);
    this.region = region;
    return region;
  }
}

export class FakeScreenReaderAnnouncer extends ScreenReaderAnnouncer {
  readonly announcements: Array<{ text: string; direction: TextDirection }> = [];
  async announce(text: string, direction: TextDirection): Promise<void> {
    this.announcements.push({ text, direction });
  }
}

export function defaultScreenReaderAnnouncer(): ScreenReaderAnnouncer {
  return Capacitor.isNativePlatform() ? new CapacitorScreenReaderAnnouncer() : new WebScreenReaderAnnouncer();
}
