/*
 * Draws the consent page and forwards what the user does to its controller; it decides nothing
 * itself. The scrolling part holds the linked text, the switch and a description, while the two
 * buttons sit outside it in their own block at the bottom. A tapped link is reported by its text,
 * which is why the same two localized strings are used here and in the controller's comparison.
 * The switch is drawn inside a builder bound to the controller's value, and its changes go back
 * through the controller's setter.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { HX } from "../../../hx/hx_widget";
import { argbToCss } from "../../../resources/r_colors";
import { useR } from "../../../resources/r_loader";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton, LXTextButton } from "../../../widgets/lx_button";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import { LXLinkedText } from "../../../widgets/lx_linked_text";
import { StartupSwitch } from "../startup_widgets";
import type { InitialDataUsageController } from "./initial_data_usage_controller";
import "../startup.css";

/** The data-usage consent of the first start: the text with its links, the switch, Allow and Decline. */
export function InitialDataUsageScreen({
  controller,
}: {
  /**
   * The caller makes the controller. The switch's state lives there, not in this component.
   */
  controller: InitialDataUsageController;
}): ReactNode {
  // The returned context isn't needed: the handlers reach the navigator through the controller's
  // own context.
  useHXView(controller);
  const r = useR();
  // Shared by the linked text and the description under the switch. The linked text adds pre-wrap
  // to it, which keeps the line breaks of the localized string.
  const textStyle = r.fonts.body2(r.colors.textDark);
  return (
    <div className="startup-page" data-testid="initial-data-usage-screen">
      <LXAppBar title={S.current.data_usage_screen_app_bar_title} centerTitle />
      <div className="startup-scroll">
        <DynamicMargin>
          <div className="startup-consent-body">
            <div className="startup-consent-text">
              <LXLinkedText
                text={S.current.initial_data_usage_screen_text}
                links={[
                  S.current.initial_data_usage_screen_privacy_policy_link,
                  S.current.initial_data_usage_screen_here_link,
                ]}
                onLinkTap={(link) => void controller.onLinkPressed(link)}
                textStyle={{ ...textStyle, whiteSpace: "pre-wrap" }}
                linkStyle={{ color: argbToCss(r.colors.link), textDecoration: "underline" }}
              />
            </div>
            <div className="startup-toggle-row">
              <span style={r.fonts.body1Bold(r.colors.textDark)}>
                {S.current.initial_data_usage_toggle_title}
              </span>
              <HX
                value={controller.toggleValue}
                builder={(on) => (
                  <StartupSwitch
                    value={on}
                    label={S.current.initial_data_usage_toggle_title}
                    onChanged={(value) => controller.setToggleValue(value)}
                  />
                )}
              />
            </div>
            <p className="startup-consent-text" style={textStyle}>
              {S.current.initial_data_usage_description}
            </p>
          </div>
        </DynamicMargin>
      </div>
      <div className="startup-consent-bottom">
        <LXFilledButton
          text={S.current.initial_data_usage_allow_button_text}
          status={LXButtonStatus.enabled}
          colorMode={LXButtonColorMode.dark}
          onPressed={() => void controller.onAllowPressed()}
        />
        <LXTextButton
          text={S.current.initial_data_usage_decline_button_text}
          status={LXButtonStatus.enabled}
          onPressed={() => void controller.onDeclinePressed()}
        />
      </div>
    </div>
  );
}
