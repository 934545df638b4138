/*
 * Checks how web pages are opened inside the app and which addresses may be shown as pictures. A
 * recording navigator captures what openUrl pushes, so no real page is involved. The picture rule
 * is tested directly with explicit build and origin arguments, then again through the rendered
 * markup of two avatar widgets, which must leave refused addresses out.
 */
import { createElement } from "react";
import { renderToStaticMarkup } from "react-dom/server";
import { expect, test } from "vitest";
import { HXValue } from "../hx/hx_value";
import type { NavigatorState } from "../navigation/navigator";
import { LxAvatarImage } from "../widgets/lx_avatar_image";
import { LXCircleAvatar } from "../widgets/lx_circle_avatar";
import { isPictureAddress, openUrl, WebViewArguments } from "./url_extensions";

test("openUrl pushes the web page with its address and title and does not wait for it", () => {
  const pushed: unknown[] = [];
  const navigator = {
    pushNamed: (name: string, options: unknown) => {
      pushed.push([name, options]);
      // This promise never settles, yet openUrl must return undefined at once rather than a
      // promise.
      return new Promise(() => {});
    },
  } as unknown as NavigatorState;
  expect(openUrl({ navigator }, "FAQ", "https://help.saffra.example/faq")).toBeUndefined();
  expect(pushed).toEqual([
    ["webView", { arguments: new WebViewArguments("https://help.saffra.example/faq", "FAQ") }],
  ]);
  // toEqual ignores an object's class, so the type needs its own check.
  expect((pushed[0] as [string, { arguments: unknown }])[1].arguments).toBeInstanceOf(WebViewArguments);
});

test.each([
  ["https://cdn.example/a.png", true, true],
  ["blob:https://app.example/1d2e", true, true],
  ["data:image/png;base64,iVBORw0KGgo=", true, true],
  ["DATA:IMAGE/svg+xml,%3Csvg%3E", true, true],
  ["http://127.0.0.1:8787/dev-backend/avatars/1", false, true],
  ["javascript:alert(1)", false, false],
  ["data:text/html,<script>alert(1)</script>", false, false],
  ["JavaScript:alert(1)", false, false],
  ["/relative/path.png", false, false],
  ["", false, false],
])("isPictureAddress(%j): %s in production, %s in development", (url, production, development) => {
  // Passing an origin keeps the result independent of the environment's location. The http row
  // changes only with the second argument, because its origin is not the page's.
  expect(isPictureAddress(url, false, "https://app.example")).toBe(production);
  expect(isPictureAddress(url, true, "https://app.example")).toBe(development);
});

test("a production build shows plain-http pictures of the page's own origin only", () => {
  const page = "http://127.0.0.1:4173";
  expect(isPictureAddress(`${page}/dev-backend/avatars/1`, false, page)).toBe(true);
  // The port is part of an origin, so 8787 does not match the page's 4173.
  expect(isPictureAddress("http://127.0.0.1:8787/dev-backend/avatars/1", false, page)).toBe(false);
  // With no page origin, no http address can match.
  expect(isPictureAddress("http://cdn.example/a.png", false, null)).toBe(false);
});

test("the avatars show no picture of an address that is not a picture's", () => {
  const markup = (avatarUrl: string) =>
    renderToStaticMarkup(
      createElement("div", null, [
        createElement(LXCircleAvatar, { key: "circle", avatarUrl, size: 40 }),
        createElement(LxAvatarImage, { key: "image", avatarUrl: new HXValue(avatarUrl) }),
      ]),
    );
  expect(markup("javascript:alert(1)")).not.toContain("javascript:");
  expect(markup("data:text/html,<b>x</b>")).not.toContain("data:text/html");
  // Two matches for two avatars show that the checks above do not pass merely because no picture
  // is rendered.
  expect(markup("https://cdn.example/a.png").match(/src="https:\/\/cdn\.example\/a\.png"/g)).toHaveLength(2);
});
