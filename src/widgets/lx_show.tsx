import type { ReactNode } from "react";
import { S } from "../generated/l10n";
import type { BuildContext } from "../hx/build_context";
import { type NavigatorState, NavRoute, navigatorKey } from "../navigation/navigator";
import { argb } from "./lx_color";
import { LXDialogChrome, LXSheetChrome } from "./lx_modal_chrome";

/** The toolkit's dimmed barrier behind a dialog. */
export const lxDialogBarrierColor = argb(0x8a000000);
/** The barrier behind a bottom sheet. */
export const lxSheetBarrierColor = argb(0xb20e242f);

/** The build context a service was handed as an opaque value, or null when it is none. */
export function asBuildContext(context: unknown): BuildContext | null {
  return typeof context === "object" && context !== null && "navigator" in context
    ? (context as BuildContext)
    : null;
}

/** The root navigator: the app's one navigator, or the context's when none is attached. */
function rootNavigator(context: BuildContext | null | undefined): NavigatorState {
  const navigator = navigatorKey.currentState ?? context?.navigator;
  if (!navigator) throw new Error("No navigator to show a dialog on");
  return navigator;
}

/** Closes the route with the value: popped when on top, else taken out of the stack. */
function closeRoute(route: NavRoute<unknown>, value: unknown): void {
  const navigator = route.navigator;
  if (!navigator || !route.isActive) return;
  if (route.isCurrent) navigator.pop(value);
  else navigator.removeRoute(route, value);
}

/**
 * Shows a dialog over the whole app, as an entry on the root navigator's stack. A tap outside it
 * does nothing; the back action closes it with no value. Answers the value the dialog closes with.
 */
export function lxShowDialog<T = unknown>(
  context: BuildContext | null | undefined,
  dialog: ReactNode,
): Promise<T | undefined> {
  const navigator = rootNavigator(context);
  const route: NavRoute<T> = new NavRoute<T>({
    builder: () => <LXDialogChrome close={(value) => closeRoute(route, value)}>{dialog}</LXDialogChrome>,
    transition: "fade",
    opaque: false,
    barrierColor: lxDialogBarrierColor,
    barrierDismissible: false,
  });
  return navigator.push(route);
}

/** What a screen reader calls the focused control, the one a tap or a key has just pressed. */
function focusedControlName(): string | undefined {
  const focused = globalThis.document?.activeElement;
  if (!focused?.matches?.("button, [role=button], a[href]")) return undefined;
  return (focused.getAttribute("aria-label") ?? focused.textContent)?.trim() || undefined;
}

/**
 * Shows a modal bottom sheet on the root navigator's stack and answers its result: none when the
 * back action or a tap on the barrier closes it. The sheet is at most `maxWidth` wide (750 unless given).
 * A screen reader calls it `label`, else by its title, else by the control that opened it.
 */
export function lxShowModalBottomSheet<T = unknown>(
  context: BuildContext | null | undefined,
  sheet: ReactNode,
  options: { label?: string; maxWidth?: number } = {},
): Promise<T | undefined> {
  const navigator = rootNavigator(context);
  const openerLabel = focusedControlName();
  const route: NavRoute<T> = new NavRoute<T>({
    builder: () => (
      <LXSheetChrome
        close={(value) => closeRoute(route, value)}
        label={options.label}
        openerLabel={openerLabel}
        maxWidth={options.maxWidth}
      >
        {sheet}
      </LXSheetChrome>
    ),
    barrierLabel: S.current.accessibility_close_button,
    transition: "sheet",
    opaque: false,
    barrierColor: lxSheetBarrierColor,
    barrierDismissible: true,
  });
  return navigator.push(route);
}
