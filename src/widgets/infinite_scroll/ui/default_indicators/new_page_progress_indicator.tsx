import { FooterTile } from "./footer_tile";

/** The footer of a list whose next page is on its way. */
export function NewPageProgressIndicator() {
  return <FooterTile child={<span className="lx-paged-spinner" role="progressbar" aria-label="Loading" />} />;
}
