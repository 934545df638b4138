import { StatusBar as StatusBarPlugin, Style } from "@capacitor/status-bar";

/** Colour and icon brightness of the system status bar. */
export interface StatusBarStyle {
  /** ARGB colour, 0x00000000 for transparent. */
  statusBarColor: number;
  /** "light" icons for dark backgrounds, "dark" icons for light ones. */
  statusBarIconBrightness: "light" | "dark";
}

export abstract class StatusBar {
  /** Applies the style; the platform call runs in the background. */
  abstract setStyle(style: StatusBarStyle): Promise<void>;
}

function hexArgb(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  return `#${a.toString(16).padStart(2, "0")}${rgb.toString(16).padStart(6, "0")}`;
}

export class CapacitorStatusBar extends StatusBar {
  async setStyle(style: StatusBarStyle): Promise<void> {
    const transparent = style.statusBarColor >>> 24 === 0;
    await StatusBarPlugin.setOverlaysWebView({ overlay: transparent });
    if (!transparent) await StatusBarPlugin.setBackgroundColor({ color: hexArgb(style.statusBarColor) });
    await StatusBarPlugin.setStyle({
      style: style.statusBarIconBrightness === "light" ? Style.Dark : Style.Light,
    });
  }
}

/** A browser tab has no status bar of its own. */
export class WebStatusBar extends StatusBar {
  async setStyle(_style: StatusBarStyle): Promise<void> {}
}

export class FakeStatusBar extends StatusBar {
  readonly styles: StatusBarStyle[] = [];
  async setStyle(style: StatusBarStyle): Promise<void> {
    this.styles.push({ ...style });
  }
}
