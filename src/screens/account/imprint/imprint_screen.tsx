import type { MouseEvent, ReactNode } from "react";
import { sanitizeHtml } from "../../../extensions/html_extensions";
import { S } from "../../../generated/l10n";
import { useHXView } from "../../../hx/hx_view";
import { HXViewController } from "../../../hx/hx_view_controller";
import { useR } from "../../../resources/r_loader";
import { LXAppBar } from "../../../widgets/lx_app_bar";
import { DynamicMargin } from "../../../widgets/lx_dynamic_margin";
import { type AccountSettingsSource, accountSettingsSource } from "../../sources/account_settings_source";
import { AccountBackButton } from "../account_widgets";
import { type ImprintLinks, prepareImprintHtml } from "./imprint_text";

/** The legal notice; its links open outside the app. */
export class ImprintController extends HXViewController {
  constructor(
    readonly imprint: () => { text: string; links: ImprintLinks },
    private readonly services: Pick<AccountSettingsSource, "canLaunch" | "launch"> = accountSettingsSource(),
  ) {
    super();
  }

  /** Opens a tapped link with the platform's default handler, when it has one. */
  async onLinkPressed(url: string | null): Promise<void> {
    if (!url) return;
    if (await this.services.canLaunch(url)) await this.services.launch(url);
  }

  onBackTap(): void {
    this.context.navigator.pop();
  }
}

/** The edition's imprint text as HTML, with the support address and the credit links. */
export function ImprintScreen({ controller }: { controller: ImprintController }): ReactNode {
  useHXView(controller);
  const r = useR();
  const { text, links } = controller.imprint();
  const html = sanitizeHtml(prepareImprintHtml(text, links));
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as HTMLElement).closest("a");
    if (!anchor) return;
    event.preventDefault();
    void controller.onLinkPressed(anchor.getAttribute("href"));
  };
  return (
    <div className="account-page" data-testid="imprint-screen">
      <LXAppBar
        title={S.current.imprint_screen_title}
        centerTitle
        leading={<AccountBackButton onTap={() => controller.onBackTap()} />}
      />
      <div className="account-scroll">
        <DynamicMargin>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the click only catches the taps of the links inside, which take the keyboard themselves. */}
          <div
            className="account-imprint"
            style={r.fonts.body2(r.colors.textDark)}
            onClick={onClick}
            // biome-ignore lint/security/noDangerouslySetInnerHtml: the text went through the sanitiser's allow-list.
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </DynamicMargin>
      </div>
    </div>
  );
}
