// The bottom bar's icons, drawn in the page as the pictures under images/ show them. Inline, not an <img> of the
// file: every SVG <img> builds a document of its own on the main thread, a cost the first frame paid four times.
import type { ReactNode } from "react";

const green = "#2C421D";
const grey = "#848484";
const homePath = "M3.5 10.2 12 3.5l8.5 6.7V20a.5.5 0 0 1-.5.5h-5.2v-6.2H9.2v6.2H4a.5.5 0 0 1-.5-.5z";
const bagPath = "M5 8h14l-1 12.5H6z";
const profileBody = "M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6z";

const shopSquares = (
  <>
    <rect x="4" y="4" width="6.5" height="6.5" rx="1" />
    <rect x="13.5" y="4" width="6.5" height="6.5" rx="1" />
    <rect x="4" y="13.5" width="6.5" height="6.5" rx="1" />
    <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1" />
  </>
);

const profileShapes = (
  <>
    <circle cx="12" cy="8" r="4" />
    <path d={profileBody} strokeLinejoin="round" />
  </>
);

/** The drawing of each tab icon, by the asset path the tab names. */
const drawings: Readonly<Record<string, ReactNode>> = {
  "images/icon_app_tab_home.svg": (
    <path d={homePath} fill="none" stroke={grey} strokeWidth="1.5" strokeLinejoin="round" />
  ),
  "images/icon_app_tab_home_selected.svg": (
    <path d={homePath} fill={green} stroke={green} strokeWidth="1.5" strokeLinejoin="round" />
  ),
  "images/icon_app_tab_shop.svg": (
    <g fill="none" stroke={grey} strokeWidth="1.5">
      {shopSquares}
    </g>
  ),
  "images/icon_app_tab_shop_selected.svg": (
    <g fill={green} stroke={green} strokeWidth="1.5">
      {shopSquares}
    </g>
  ),
  "images/icon_app_tab_bag.svg": (
    <g fill="none" stroke={grey} strokeWidth="1.5" strokeLinejoin="round">
      <path d={bagPath} />
      <path d="M9 10V7a3 3 0 0 1 6 0v3" strokeLinecap="round" />
    </g>
  ),
  "images/icon_app_tab_bag_selected.svg": (
    <>
      <path d="M9 8V7a3 3 0 0 1 6 0v1" fill="none" stroke={green} strokeWidth="1.5" strokeLinecap="round" />
      <path d={bagPath} fill={green} stroke={green} strokeWidth="1.5" strokeLinejoin="round" />
      <path
        d="M9.5 11.5a2.5 2.5 0 0 0 5 0"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="1.5"
        strokeLinecap="round"
      />
    </>
  ),
  "images/icon_app_tab_profile.svg": (
    <g fill="none" stroke={grey} strokeWidth="1.5">
      {profileShapes}
    </g>
  ),
  "images/icon_app_tab_profile_selected.svg": (
    <g fill={green} stroke={green} strokeWidth="1.5">
      {profileShapes}
    </g>
  ),
};

/** The asset paths drawn inline; any other path shows as the picture file. */
export const inlineTabIcons: readonly string[] = Object.keys(drawings);

export interface TabBarIconProps {
  /** Under the app's asset root, such as "images/icon_app_tab_home.svg". */
  readonly asset: string;
  readonly size: number;
}

export function TabBarIcon({ asset, size }: TabBarIconProps) {
  const style = { display: "block", height: size, width: size, flex: "none" } as const;
  const drawing = drawings[asset];
  if (drawing === undefined) {
    return <img src={`${import.meta.env.BASE_URL}${asset}`} alt="" draggable={false} style={style} />;
  }
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-icon={asset} style={style}>
      {drawing}
    </svg>
  );
}
