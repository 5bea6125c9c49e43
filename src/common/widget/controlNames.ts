// What a screen reader says for the app's controls that show only a picture: their purpose in the shopper's
// language, and counts read with their meaning.
import { tr, translations } from "../../toolkit/Translations";
import { countNoun } from "../../utils/NXRStringUtil";

/** The purpose (a text key) of each icon that is a control of its own. */
const iconPurposes: Readonly<Record<string, string>> = {
  "images/nxr_arrow_back.png": "Back",
  "images/back_gray.png": "Back",
  "images/back_alpha.png": "Back",
  "images/icon_back_gray.png": "Back",
  "images/nxr_cross_back.png": "Close",
  "images/close.svg": "Close",
  "images/close_window.png": "Close",
  "images/icon_close_gray_background.png": "Close",
  "images/icon_gallery_close.png": "Close",
  "images/icon_remind_close.png": "Close",
  "images/login_close.svg": "Close",
  "images/marketing_bubble_close.svg": "Close",
  "images/tracking_tip_close.png": "Close",
  "images/collection_delete.png": "Close",
  "images/nav_shopping_bag.png": "Bag",
  "images/home_nav_bag.png": "Bag",
  "images/nav_search.png": "Search",
  "images/search.png": "Search",
  "images/nav_email.png": "Messages",
  "images/nav_calendar.png": "Daily Check in",
  "images/nav_setting.png": "Settings",
  "images/nav_more.png": "More",
  "images/detail_share.png": "Share",
  "images/icon_gallery_share.png": "Share",
  "images/detail_fav.png": "Favorites",
  "images/favorites.png": "Favorites",
  "images/icon_point_guide.png": "ZELVRA Point Rules",
};

/** The name of an icon button; an icon without a known purpose is named by `fallback`. */
export function iconName(asset: string, fallback = "More"): string {
  return tr(iconPurposes[asset] ?? fallback);
}

/** "Bag, 7 items" ("Bag, 1 item" for one); the plain "Bag" when the bag shows no count. */
export function bagName(countText: string): string {
  if (countText === "") return tr("Bag");
  return translations.trParams(countNoun(countText, "Bag, 1 item", "Bag, {{count}} items"), {
    count: countText,
  });
}

/** An address ("/collections/leggings", "https://…") that the store put where a title goes names nothing. */
const addressLike = /^(\/|[a-z][a-z0-9+.-]*:\/\/)\S*$/i;

/** A picture that opens a link is named by its title, else by what it does. */
export function pictureLinkName(title: string | null | undefined): string {
  const text = title?.trim() ?? "";
  return text === "" || addressLike.test(text) ? tr("VIEW MORE") : text;
}

/** "Photo 2 of 5": a picture among others that opens or shows it. */
export function photoName(index: number, count: number): string {
  return translations.trParams("Photo {{index}} of {{count}}", {
    index: String(index + 1),
    count: String(count),
  });
}

/** A colour swatch is named by its colour; one the store gave no name is "Color 2" by its place. */
export function colorName(label: string | null | undefined, index: number): string {
  const text = label?.trim() ?? "";
  return text === "" ? `${tr("Color")} ${index + 1}` : text;
}
