// The search page's tag cloud layout: tags in runs, a new run only when the next tag would not fit.
import type { ReactNode } from "react";
import styles from "./StretchWrap.module.css";

export interface StretchWrapProps {
  children?: ReactNode;
  /** Between two children of a run, in pixels. */
  spacing: number;
  /** Between two runs, in pixels. */
  runSpacing: number;
}

export function StretchWrap({ children, spacing, runSpacing }: StretchWrapProps) {
  return (
    <div className={styles.wrap} style={{ columnGap: spacing, rowGap: runSpacing }} data-stretch-wrap="">
      {children}
    </div>
  );
}
