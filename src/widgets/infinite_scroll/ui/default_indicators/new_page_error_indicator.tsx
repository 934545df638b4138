import { FooterTile } from "./footer_tile";
import { RefreshIcon } from "./refresh_icon";

/** The footer of a list whose next page failed; a tap anywhere retries. */
export function NewPageErrorIndicator({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="lx-paged-new-page-error" onClick={onTap}>
      <FooterTile
        child={
          <span style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
            <span style={{ textAlign: "center" }}>Something went wrong. Tap to try again.</span>
            <RefreshIcon size={16} color="currentColor" />
          </span>
        }
      />
    </button>
  );
}
