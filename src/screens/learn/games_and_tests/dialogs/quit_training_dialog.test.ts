/*
 * Opens the quit question from a bare controller built on the training-step mixin, answers it by
 * popping the dialog route, and checks what follows. Each row pairs one answer with the routes
 * that must remain and the one analytics event that must be sent. A dismissal without an answer
 * (undefined) has to behave like an explicit false.
 */
import { beforeEach, describe, expect, test } from "vitest";
import { HXViewController } from "../../../../hx/hx_view_controller";
import { locator } from "../../../../modules/service_registry";
import { LoggerService } from "../../../../services/logger_service";
import { attach, fakeNavigator, routeNames, settle } from "../../../sources/sources_test_support";
import { type SetupTestKit, setUpSetup } from "../../training_setup/setup_test_support";
import { TrainingStepController } from "../training_step_controller_mixin";

class Activity extends TrainingStepController(HXViewController) {}

let kit: SetupTestKit;
beforeEach(async () => {
  kit = await setUpSetup();
});

describe("leaving an activity", () => {
  test.each([
    [true, ["learn"], "confirmation_dialog {click_text: quit, screen_name: training}"],
    [false, ["learn", "lessonView", "memorize"], "cancel_dialog {click_text: quit, screen_name: training}"],
    [
      undefined,
      ["learn", "lessonView", "memorize"],
      "cancel_dialog {click_text: quit, screen_name: training}",
    ],
  ])("the answer %s", async (answer, stack, event) => {
    const nav = fakeNavigator("learn", "lessonView", "memorize");
    const activity = attach(new Activity(), nav);
    let warnings = 0;
    // Replaces the method on the registered logger itself, so the count includes calls made deep
    // inside the dialog code.
    locator.get(LoggerService).nullValueWarning = () => {
      warnings++;
    };
    // Left unawaited because the promise settles after the dialog is popped; awaiting it here
    // would hang the test.
    const closing = activity.closeWithConfirmationDialog();
    await settle();
    expect(nav.current?.settings.name).toBeNull();
    nav.pop(answer);
    expect(await closing).toBe(answer === true);
    expect(routeNames(nav)).toEqual(stack);
    expect(kit.events).toEqual([event]);
    expect(warnings).toBe(answer === true ? 0 : 1);
  });
});
