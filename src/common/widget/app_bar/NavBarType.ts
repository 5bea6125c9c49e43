/** What the middle of the navigation bar shows. */
export enum NavBarType {
  Logo = "Logo",
  Title = "Title",
}

/** The back-icon style of the standard bar. */
export enum NavBarBackIcon {
  Arrow = "Arrow",
}
