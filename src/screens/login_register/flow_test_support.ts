// Test support for the sign-in and registration screens: a registry with a scripted backend, the
// analytics the screens send, and a navigator whose dialogs the test closes.
import type { ReactElement } from "react";
import { type ClientTestKit, json, setUpClientRegistry, tokenAnswer } from "../../api/client_test_support";
import type { HXViewController } from "../../hx/hx_view_controller";
import type { NavigatorState } from "../../navigation/navigator";
import { attach, fakeNavigator, settle } from "../../navigation/navigator_test_support";
import { type AnalyticsRecord, recordAnalytics } from "../../services/analytics_service_test_support";

export interface FlowTestKit extends ClientTestKit, AnalyticsRecord {}

/** A registry as at start-up; the backend signs anyone in and answers the usual follow-up calls. */
export async function setUpFlow(): Promise<FlowTestKit> {
  const kit = await setUpClientRegistry();
  kit.backend
    .on("POST /sign-in", tokenAnswer("access-1"))
    .on("GET /users", json(200, { username: "anna", email: "anna@example.org", lifetime_points: 40 }))
    .on("PUT /users", json(204))
    .on("POST /sync", json(204))
    .on("GET /lessons", json(200, []))
    .on("DELETE /sign-out", json(204));
  return { ...kit, ...recordAnalytics() };
}

/** The controller on top of a navigator with the given routes below it. */
export function onTopOf<C extends HXViewController>(controller: C, ...names: string[]): [C, NavigatorState] {
  const nav = fakeNavigator(...names);
  return [attach(controller, nav), nav];
}

/** Waits until a dialog (a route without a name) is on top; answers whether one came. */
export async function dialogOnTop(nav: NavigatorState): Promise<boolean> {
  for (let i = 0; i < 20 && nav.current?.settings.name != null; i++) await settle();
  return nav.current?.settings.name == null;
}

/** The message of the info dialog on top (waiting for it to come), then closes it. */
export async function closeDialog(nav: NavigatorState): Promise<string> {
  if (!(await dialogOnTop(nav))) throw new Error("no dialog on top");
  const chrome = nav.current?.buildContent() as ReactElement<{ children: ReactElement<{ message: string }> }>;
  const message = chrome.props.children.props.message;
  nav.pop();
  await settle();
  return message;
}
