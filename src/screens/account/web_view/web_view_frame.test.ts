/*
 * Checks how watchWebViewFrame reacts to loads, navigations and errors, with a fake frame in place
 * of a browser's iframe. The helper joins the watcher to the real decideWebViewNavigation rule and
 * collects what it was asked and which failures it got. The tests then drive the frame by hand and
 * read these lists, or the addresses the frame was sent to.
 */
import { describe, expect, it } from "vitest";
import { watchWebViewFrame } from "./web_view_frame";
import { decideWebViewNavigation } from "./web_view_navigation";

const APP = "http://127.0.0.1:4173";
const OPENING = `${APP}/dev-backend/pages/p/datenschutz`;

/** A frame as the screen sees it: a page it can read (or not), and the listeners of the page's navigation. */
class FakeFrame extends EventTarget {
  /** What the frame's address reads; null: a page of another origin or the browser's error page. */
  href: string | null = "about:blank";
  readonly replaced: string[] = [];
  readonly navigation = new EventTarget();
  readonly contentWindow: unknown;

  constructor() {
    super();
    // The location getter below has its own `this`, so the frame is kept under a name to read its
    // current href.
    const frame = this;
    this.contentWindow = {
      navigation: this.navigation,
      location: {
        get href(): string {
          // A browser throws the same kind of error for a page of another origin; framePage turns
          // it into "unreadable".
          if (frame.href === null) throw new DOMException("Blocked a frame", "SecurityError");
          return frame.href;
        },
        // Only records the address: href stays as it is and no load follows, so a test must call
        // load itself to play the browser's answer.
        replace: (url: string) => void frame.replaced.push(url),
      },
    };
  }

  /** The frame has loaded `href` (null: a page of another origin or the browser's error page). */
  load(href: string | null): void {
    this.href = href;
    this.dispatchEvent(new Event("load"));
  }

  /** The page starts a navigation; answers whether it was stopped. */
  navigate(url: string): boolean {
    // Without `cancelable` the watcher would not put the navigation to the rule, and
    // preventDefault would have no effect.
    const event = Object.assign(new Event("navigate", { cancelable: true }), { destination: { url } });
    this.navigation.dispatchEvent(event);
    return event.defaultPrevented;
  }
}

function watched(opening = OPENING) {
  const frame = new FakeFrame();
  const asked: string[] = [];
  const failures: boolean[] = [];
  watchWebViewFrame(
    frame as unknown as HTMLIFrameElement,
    opening,
    {
      onNavigation: (url) => {
        asked.push(url);
        return decideWebViewNavigation(opening, url).follow;
      },
      onResourceFailure: (failure) => void failures.push(failure.isForMainFrame),
    },
    APP,
  );
  return { frame, asked, failures };
}

describe("the web view's frame", () => {
  it("stops each navigation its page starts to another address, and lets one to its own address through", () => {
    const { frame, asked } = watched();
    // The watcher listens for navigations only once a readable page has loaded, so this load must
    // come before navigate.
    frame.load(OPENING);
    expect(frame.navigate(`${APP}/dev-backend/pages/p/nutzungsbedingungen`)).toBe(true);
    expect(frame.navigate("https://www.dazadovurazavi.example/p/kontakt")).toBe(true);
    expect(frame.navigate(OPENING)).toBe(false);
    // OPENING stands here once, from the navigation: loading the opening address does not ask the
    // rule.
    expect(asked).toEqual([
      `${APP}/dev-backend/pages/p/nutzungsbedingungen`,
      "https://www.dazadovurazavi.example/p/kontakt",
      OPENING,
    ]);
  });

  it("sends the frame back from a page it reached all the same, and empties it when the way back leads there again", () => {
    const { frame } = watched();
    const elsewhere = `${APP}/dev-backend/pages/p/nutzungsbedingungen`;
    frame.load(elsewhere);
    expect(frame.replaced).toEqual([OPENING]);
    // The second refusal in a row means that the way back failed, so the frame is emptied and the
    // flag for going back is cleared.
    frame.load(elsewhere);
    expect(frame.replaced).toEqual([OPENING, "about:blank"]);
    frame.load("about:blank");
    // A blank page is ignored, while the opening address counts as a good load. The next refusal
    // is therefore a first one again and leads back to OPENING.
    frame.load(OPENING);
    frame.load(elsewhere);
    expect(frame.replaced).toEqual([OPENING, "about:blank", OPENING]);
  });

  it.each([
    ["an unreadable load of a page of the app's own origin (the error page)", OPENING, [true]],
    [
      "an unreadable load of another site's page (normal for it)",
      "https://www.dazadovurazavi.example/p/datenschutz",
      [],
    ],
  ])("%s", (_, opening, failures) => {
    const watch = watched(opening);
    watch.frame.load(null);
    expect(watch.failures).toEqual(failures);
  });

  it("reports the frame's error event as a failure of the page", () => {
    const { frame, failures } = watched("https://www.dazadovurazavi.example/p/datenschutz");
    // Unlike an unreadable load, an error event is reported whatever the origin of the opening
    // address.
    frame.dispatchEvent(new Event("error"));
    expect(failures).toEqual([true]);
  });
});
