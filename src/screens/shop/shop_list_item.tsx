/*
 * Renders one tappable row of the product list, laid out as a single button so that the picture,
 * the texts and the chevron all react to the same tap. The row's one piece of state is whether its
 * picture has loaded, which decides between the placeholder and the real image.
 */
import { type ReactNode, useState } from "react";
import { assetUrl } from "../../resources/asset_url";
import { useR } from "../../resources/r_loader";
import { useLxTap } from "../../widgets/lx_tap";

export interface ShopListItemProps {
  title: string;
  description: string;
  /**
   * Used as the image source as it stands, whereas the placeholder and chevron are bundled assets
   * resolved by assetUrl.
   */
  imageUrl: string;
  onTap: () => void;
}

/** One product row: its picture (a placeholder until it has loaded), title, description and chevron. */
export function ShopListItem({ title, description, imageUrl, onTap }: ShopListItemProps): ReactNode {
  const r = useR();
  // The real image is mounted but hidden until its load event sets this, so the browser can fetch
  // it meanwhile; if it never loads, the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  const tap = useLxTap(onTap);
  return (
    <li className="shop-list-entry">
      <button
        type="button"
        className="lx-button-reset lx-ink shop-list-item"
        data-testid="shop-list-item"
        {...tap}
      >
        <span className="shop-list-picture">
          {!loaded && (
            <img src={assetUrl(r.svgImages.lessonPlaceholder)} alt="" className="shop-list-image" />
          )}
          <img
            src={imageUrl}
            alt=""
            className="shop-list-image"
            style={loaded ? undefined : { display: "none" }}
            onLoad={() => setLoaded(true)}
          />
        </span>
        <span className="shop-list-text">
          <span className="shop-list-title" style={r.fonts.body2Bold(r.colors.textDark)}>
            {title}
          </span>
          <span className="shop-list-description" style={r.fonts.body2(r.colors.grey600)}>
            {description}
          </span>
        </span>
        <img src={assetUrl(r.svgImages.navigateNext)} alt="" width={24} height={24} />
      </button>
      <div className="shop-divider" />
    </li>
  );
}
