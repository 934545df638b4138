/*
 * Renders the shop teaser in one of two colour schemes and passes a press on its button to the
 * controller. The theme is the caller's choice and affects nothing but class name and colours;
 * texts and action are the same in both.
 */
import type { ReactNode } from "react";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { RIcon } from "../../../resources/r_icon";
import { useR } from "../../../resources/r_loader";
import { LXButtonColorMode, LXButtonStatus, LXFilledButton } from "../../../widgets/lx_button";
import { type MarketingTeaserController, MarketingTeaserTheme } from "./marketing_teaser_controller";

/** The shop teaser: a dark band with the shop's glyph, the pitch and the button to the shop. */
export function MarketingTeaser({
  controller,
  theme,
}: {
  controller: MarketingTeaserController;
  theme: MarketingTeaserTheme;
}): ReactNode {
  useHXView(controller);
  const r = useR();
  // One flag drives the section class, the text colour and the button. Dark gives white text with
  // a light button, and light gives dark text with a dark button, so the button contrasts with its
  // band.
  const dark = theme === MarketingTeaserTheme.dark;
  const text = dark ? r.colors.white : r.colors.textDark;
  // The glyph keeps its dark colour in both themes, since it sits in its own circle, which is
  // hidden from screen readers as decoration.
  return (
    <section className={`home-marketing${dark ? " home-marketing-dark" : ""}`} data-testid="marketing-teaser">
      <div className="home-marketing-circle" aria-hidden="true">
        <RIcon glyph={r.icons.shopTab} size={32} color={r.colors.textDark} />
      </div>
      <h2 className="home-teaser-title" style={r.fonts.header2bold(text)}>
        {S.current.marketing_teaser_title}
      </h2>
      <p className="home-teaser-text" style={r.fonts.body1(text)}>
        {S.current.marketing_teaser_description}
      </p>
      <LXFilledButton
        text={S.current.marketing_teaser_button_text}
        status={LXButtonStatus.enabled}
        colorMode={dark ? LXButtonColorMode.light : LXButtonColorMode.dark}
        onPressed={() => controller.onButtonPressed()}
      />
    </section>
  );
}
