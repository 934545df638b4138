// A titled section of the e2e kit pages. Never part of production.
import type { ReactNode } from "react";

export function KitSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={`kit-${id}`} style={{ padding: "12px 16px", borderBottom: "1px solid #eee" }}>
      <h2
        style={{ font: "600 13px sans-serif", color: "#888", margin: "0 0 8px", textTransform: "uppercase" }}
      >
        {title}
      </h2>
      <div style={{ display: "flex", flexDirection: "column", gap: 10 }}>{children}</div>
    </section>
  );
}
