// The colour scheme views below it are drawn in. The app is light; a dark subtree is for views that follow
// the scheme (the loading placeholders).
import { createContext, useContext } from "react";

export type Brightness = "light" | "dark";

export const ThemeBrightness = createContext<Brightness>("light");

export function useIsDarkTheme(): boolean {
  return useContext(ThemeBrightness) === "dark";
}
