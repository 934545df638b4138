import { createElement } from "react";
import { createRoot } from "react-dom/client";

/** Entry of the edition. Replaced by the full start-up sequence. */
export async function main(): Promise<void> {
  const root = document.getElementById("root");
  if (!root) throw new Error("no root element");
  if (__E2E__ && location.pathname === "/kit") {
    // Until the start-up sequence serves it: the kit page as the first route of a navigator, with
    // the browser's back going to the top route.
    const [{ NavigatorState, navigatorKey }, { NavigatorView }, { routes }, { LXSnackBarHost }] =
      await Promise.all([
        import("../navigation/navigator"),
        import("../navigation/navigator_view"),
        import("../navigation/routes"),
        import("../widgets/lx_snack_bar"),
      ]);
    const navigator = new NavigatorState(routes().generator);
    navigator.setInitialRoutes([navigator.routeNamed("/kit")]);
    history.pushState({ guard: true }, "");
    window.addEventListener("popstate", () => {
      history.pushState({ guard: true }, "");
      void navigator.maybePop();
    });
    const fixed = { position: "fixed", inset: 0, display: "flex", justifyContent: "center" } as const;
    const content = { position: "relative", width: "100%", maxWidth: 900, height: "100%" } as const;
    createRoot(root).render(
      createElement(
        "div",
        { style: fixed },
        createElement(
          "div",
          { style: content },
          createElement(NavigatorView, { navigator, navigatorKey }),
          createElement(LXSnackBarHost),
        ),
      ),
    );
    return;
  }
  createRoot(root).render(createElement("div", { "data-testid": "app" }, "Saffra"));
}

void main();
