// A page's main landmark around the content below its app bar, so that the bar is the page's banner. It adds no
// box: the page lays its content out as if it were not there.
import type { ReactNode } from "react";
import styles from "./PageMain.module.css";

export function PageMain({ children }: { children: ReactNode }) {
  return <main className={styles.main}>{children}</main>;
}
