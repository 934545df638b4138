// Pieces the account screens share.
import type { ReactNode } from "react";
import { S } from "../../generated/l10n";
import { assetUrl } from "../../resources/asset_url";
import { RIcon } from "../../resources/r_icon";
import { useR } from "../../resources/r_loader";
import { ImageButton } from "../../widgets/image_button";
import { useEscapeAsBack } from "../../widgets/lx_escape_as_back";
import { StartupSwitch } from "../startup/startup_widgets";
import "../startup/startup.css";
import "./account.css";

/** One tappable row: an optional divider line above, the bold title and, with `chevron`, the arrow at its end. */
export function AccountRow(props: {
  title: string;
  chevron: boolean;
  divider: boolean;
  onTap: () => void;
  /** Without side padding, inside a column that has its own margin. */
  flush?: boolean;
}): ReactNode {
  const r = useR();
  const flush = props.flush ? " account-row-flush" : "";
  return (
    <>
      {props.divider ? <div className={`account-row-divider${flush}`} /> : null}
      <button type="button" className={`account-row${flush}`} onClick={props.onTap}>
        <span style={r.fonts.body1Bold(r.colors.textDark)}>{props.title}</span>
        {props.chevron ? (
          <img
            className="account-row-chevron"
            src={assetUrl("images/svg/icons24PxNavigateNext.svg")}
            alt=""
          />
        ) : null}
      </button>
    </>
  );
}

/** The white back arrow of the settings screens' app bars. */
export function AccountBackButton({ onTap }: { onTap: () => void }): ReactNode {
  const r = useR();
  // The pages with this button close with Escape as well.
  useEscapeAsBack();
  return (
    <ImageButton semanticLabel={S.current.accessibility_back_button} onTap={onTap}>
      <RIcon glyph={r.icons.back} color={r.colors.white} />
    </ImageButton>
  );
}

/** An on/off switch with its title spread to both ends of a row. */
export function AccountSwitchRow(props: {
  title: string;
  value: boolean;
  bold?: boolean;
  onChanged: (value: boolean) => void;
}): ReactNode {
  const r = useR();
  return (
    <div className="account-switch-row">
      <span style={props.bold ? r.fonts.body1Bold(r.colors.textDark) : r.fonts.body1(r.colors.textDark)}>
        {props.title}
      </span>
      <StartupSwitch value={props.value} label={props.title} onChanged={props.onChanged} />
    </div>
  );
}

/** A section's caption: bold grey text, start-aligned, with space above. */
export function AccountSectionHeader({ text }: { text: string }): ReactNode {
  const r = useR();
  return (
    <h2 className="account-section-header" style={r.fonts.body2Bold(r.colors.grey600)}>
      {text}
    </h2>
  );
}
