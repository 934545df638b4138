import { expect, test } from "vitest";
import type { NavigatorState } from "../navigation/navigator";
import { openUrl, WebViewArguments } from "./url_extensions";

test("openUrl pushes the web page with its address and title and does not wait for it", () => {
  const pushed: unknown[] = [];
  const navigator = {
    pushNamed: (name: string, options: unknown) => {
      pushed.push([name, options]);
      return new Promise(() => {});
    },
  } as unknown as NavigatorState;
  expect(openUrl({ navigator }, "FAQ", "https://help.saffra.example/faq")).toBeUndefined();
  expect(pushed).toEqual([
    ["webView", { arguments: new WebViewArguments("https://help.saffra.example/faq", "FAQ") }],
  ]);
  expect((pushed[0] as [string, { arguments: unknown }])[1].arguments).toBeInstanceOf(WebViewArguments);
});
