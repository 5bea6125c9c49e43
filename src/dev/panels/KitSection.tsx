import type { ReactNode } from "react";

/** A titled group of a panel's demos; tests find it by its id. */
export function KitSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-testid={id} style={{ display: "flex", flexDirection: "column", gap: 6 }}>
      <div style={{ fontSize: 12, color: "#828282" }}>{title}</div>
      {children}
    </section>
  );
}
