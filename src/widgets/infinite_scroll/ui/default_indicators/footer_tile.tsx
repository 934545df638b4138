import type { ReactNode } from "react";

/** The child centred, 16 above and below. */
export function FooterTile({ child }: { child: ReactNode }) {
  return (
    <div className="lx-paged-footer" style={{ padding: "16px 0", display: "flex", justifyContent: "center" }}>
      {child}
    </div>
  );
}
