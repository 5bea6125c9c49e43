// A page's main landmark. A page opened over another is a main landmark as a whole (its route is one); a tab
// page of the shell marks its content below its app bar, so that the bar is the page's banner and the tab bar
// stays a navigation landmark of its own. It adds no box: the page lays its content out as if it were not there.
import { createContext, type ReactNode, useContext } from "react";
import styles from "./PageMain.module.css";

/** True inside a route that is a main landmark already. */
export const InMainLandmark = createContext(false);

export function PageMain({ children }: { children: ReactNode }) {
  if (useContext(InMainLandmark)) return children;
  return <main className={styles.main}>{children}</main>;
}
