// The in-house kit gallery's panels, one per widget or service family that has no page of its own yet.
// Add a panel: a file in panels/ with a default-exported component, and a row here.
import type { ComponentType } from "react";

export interface KitPanel {
  readonly id: string;
  readonly title: string;
  readonly load: () => Promise<{ default: ComponentType }>;
}

export const kitPanels: readonly KitPanel[] = [
  { id: "build", title: "Build", load: () => import("./panels/BuildPanel") },
  { id: "text", title: "Text", load: () => import("./panels/TextPanel") },
  { id: "translations", title: "Translations", load: () => import("./panels/TranslationsPanel") },
  { id: "localisation", title: "Localisation", load: () => import("./panels/LocalisationPanel") },
  { id: "localState", title: "Local state", load: () => import("./panels/LocalStatePanel") },
  { id: "network", title: "Network", load: () => import("./panels/NetworkPanel") },
  { id: "toasts", title: "Toasts", load: () => import("./panels/ToastsPanel") },
  { id: "sheets", title: "Sheets", load: () => import("./panels/SheetsPanel") },
  { id: "images", title: "Images", load: () => import("./panels/ImagesPanel") },
  { id: "device", title: "Device", load: () => import("./panels/DevicePanel") },
  { id: "media", title: "Photos and theme", load: () => import("./panels/MediaPanel") },
  { id: "dialogs", title: "Dialogs", load: () => import("./panels/DialogsPanel") },
  { id: "buttons", title: "Buttons", load: () => import("./panels/ButtonsPanel") },
  { id: "components", title: "Components", load: () => import("./panels/ComponentsPanel") },
  { id: "sharedViews", title: "Shared views", load: () => import("./panels/SharedViewsPanel") },
  { id: "abtest", title: "A/B groups", load: () => import("./panels/AbTestPanel") },
  { id: "pageBases", title: "Page bases", load: () => import("./panels/PageBasesPanel") },
  { id: "keepAlive", title: "MQTT keep-alive", load: () => import("./panels/KeepAlivePanel") },
  { id: "session", title: "Session", load: () => import("./panels/SessionPanel") },
  { id: "tracking", title: "Tracking", load: () => import("./panels/TrackingPanel") },
  { id: "signIn", title: "Sign-in", load: () => import("./panels/SignInPanel") },
  { id: "signInFields", title: "Sign-in fields", load: () => import("./panels/SignInFieldsPanel") },
  { id: "longList", title: "Long list", load: () => import("./panels/LongListPanel") },
  { id: "layouts", title: "Layouts", load: () => import("./panels/LayoutsPanel") },
  { id: "countryPicker", title: "Country picker", load: () => import("./panels/CountryPickerPanel") },
  { id: "impressions", title: "Impressions", load: () => import("./panels/ImpressionsPanel") },
  { id: "bars", title: "Bars", load: () => import("./panels/BarsPanel") },
  { id: "swatches", title: "Swatches and preview", load: () => import("./panels/SwatchesPanel") },
  { id: "prices", title: "Prices", load: () => import("./panels/PricesPanel") },
  { id: "share", title: "Share", load: () => import("./panels/SharePanel") },
  { id: "accountEmail", title: "Account e-mail", load: () => import("./panels/AccountEmailPanel") },
  { id: "regionPopup", title: "Region pop-up", load: () => import("./panels/RegionPopupPanel") },
  { id: "koreanSearch", title: "Korean search", load: () => import("./panels/KoreanSearchPanel") },
  { id: "addressSheet", title: "Address sheet", load: () => import("./panels/AddressSheetPanel") },
  { id: "addressFields", title: "Address fields", load: () => import("./panels/AddressFieldsPanel") },
  { id: "shapes", title: "Shapes", load: () => import("./panels/ShapesPanel") },
  { id: "selectors", title: "Selectors", load: () => import("./panels/SelectorsPanel") },
  { id: "localServer", title: "Local server", load: () => import("./panels/LocalServerPanel") },
  { id: "bodyInfo", title: "Body information", load: () => import("./panels/BodyInfoPanel") },
  { id: "push", title: "Push and review", load: () => import("./panels/PushPanel") },
  { id: "bag", title: "Bag", load: () => import("./panels/BagPanel") },
  { id: "bagLines", title: "Bag lines", load: () => import("./panels/BagLinesPanel") },
  { id: "activityWindow", title: "Activity window", load: () => import("./panels/ActivityWindowPanel") },
  { id: "labels", title: "Labels", load: () => import("./panels/LabelsPanel") },
  { id: "inputs", title: "Inputs", load: () => import("./panels/InputsPanel") },
  { id: "dropdowns", title: "Drop-downs", load: () => import("./panels/DropdownsPanel") },
  { id: "shop", title: "Shop", load: () => import("./panels/ShopPanel") },
  { id: "payment", title: "Payment", load: () => import("./panels/PaymentPanel") },
  { id: "size", title: "Size", load: () => import("./panels/SizePanel") },
  { id: "cardPieces", title: "Card pieces", load: () => import("./panels/CardPiecesPanel") },
  { id: "productCards", title: "Product cards", load: () => import("./panels/ProductCardsPanel") },
  { id: "smallControls", title: "Small controls", load: () => import("./panels/SmallControlsPanel") },
];
