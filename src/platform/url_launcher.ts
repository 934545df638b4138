import { AppLauncher } from "@capacitor/app-launcher";
import { Browser } from "@capacitor/browser";

/** Opens addresses outside the app: a browser for web addresses, the mail program for mail links. */
export abstract class UrlLauncher {
  /** Whether the platform has something that opens the address. */
  abstract canLaunch(url: string): Promise<boolean>;
  /** Opens the address with the platform's default handler. */
  abstract launch(url: string): Promise<void>;
}

function scheme(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** On the device: web addresses in the in-app browser view, everything else through the system. */
export class CapacitorUrlLauncher extends UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const kind = scheme(url);
    if (kind === "https:" || kind === "http:") return true;
    if (kind === null) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async launch(url: string): Promise<void> {
    const kind = scheme(url);
    if (kind === "https:" || kind === "http:") await Browser.open({ url });
    else await AppLauncher.openUrl({ url });
  }
}

/** In the browser: a new tab for web addresses, the mail program for mail links. */
export class WebUrlLauncher extends UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return scheme(url) !== null;
  }

  async launch(url: string): Promise<void> {
    if (scheme(url) === "mailto:") {
      globalThis.location.href = url;
      return;
    }
    globalThis.open(url, "_blank", "noopener,noreferrer");
  }
}

/** Records what it was asked to open; answers `canLaunch` from `launchable`. */
export class FakeUrlLauncher extends UrlLauncher {
  readonly launched: string[] = [];
  launchable = true;

  async canLaunch(_url: string): Promise<boolean> {
    return this.launchable;
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
