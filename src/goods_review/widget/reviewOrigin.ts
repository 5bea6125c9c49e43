// The site a review was first posted on, by the app id of that site; any other id has no name.
const siteNames: Readonly<Record<number, string>> = {
  10: "Zelvra America",
  16: "Zelvra Germany",
  21: "Zelvra Mexico",
  22: "Zelvra Spain",
  24: "Zelvra UK",
  25: "Zelvra Australia",
  26: "Zelvra Japan",
  27: "Zelvra Korea",
  29: "Zelvra Europe",
  30: "Zelvra Canada",
};

export function reviewSiteName(appId: number | null | undefined): string {
  return appId == null ? "" : (siteNames[appId] ?? "");
}
