import type { ReactNode } from "react";

/**
 * A panel's action button; tests tap it as `[data-kit-action="<id>"]`. `alignStart` keeps it at its own width
 * inside a column (a `KitSection`) instead of stretching across it.
 */
export function KitButton({
  id,
  onClick,
  alignStart = false,
  children,
}: {
  id: string;
  onClick: () => void;
  alignStart?: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      data-kit-action={id}
      onClick={onClick}
      style={{ padding: "6px 10px", fontSize: 13, ...(alignStart ? { alignSelf: "flex-start" } : {}) }}
    >
      {children}
    </button>
  );
}
