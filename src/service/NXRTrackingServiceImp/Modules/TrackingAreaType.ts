/** The part of a page an event happened in: a product list, a settings row, a review view. */
export class TrackingAreaType {
  /**
   * Instances come only from the constants below, so a new area needs a new constant here.
   * TrackingScene hands areaType on unchanged as the area's text.
   */
  private constructor(readonly areaType: string) {}

  /** Two area types with the same text are the same area. */
  equals(other: unknown): boolean {
    // The comparison is exact and case-sensitive, and the instanceof check comes first, so null or
    // a plain string gives false instead of throwing. For example, the area "favorite-page" does
    // not equal TrackingPageType.favoritePage, although both hold the same text.
    return other instanceof TrackingAreaType && other.areaType === this.areaType;
  }

  /**
   * The texts follow no single pattern: "HomePage-feed", "main_shopping_cart_page" and "ABOUT US"
   * all occur. Copy a text exactly, as it cannot be derived from the constant's name.
   */
  static readonly homePageFeed = new TrackingAreaType("HomePage-feed");
  static readonly collectionPageProductList = new TrackingAreaType("CollectionPage-ProductList");
  static readonly searchListPageProductList = new TrackingAreaType("SearchListPage-ProductList");
  static readonly searchYouMayAlsoLike = new TrackingAreaType("Search-YouMayAlsoLike");
  static readonly productPageYouMayAlsoLike = new TrackingAreaType("ProductPage-YouMayAlsoLike");
  static readonly bagPageProductList = new TrackingAreaType("BagPage-ProductList");
  static readonly bagPageSavedForLater = new TrackingAreaType("BagPage-SavedForLater");
  static readonly bagPageYouMayAlsoLike = new TrackingAreaType("BagPage-YouMayAlsoLike");
  static readonly bagPageRecentlyList = new TrackingAreaType("BagPage-RecentlyList");
  static readonly mainShoppingCartPage = new TrackingAreaType("main_shopping_cart_page");
  /**
   * The list and the page are separate areas with separate texts, so they never compare equal.
   */
  static readonly favoriteList = new TrackingAreaType("favorite-list");
  static readonly favoritePage = new TrackingAreaType("favorite-page");
  static readonly meYouMayAlsoLike = new TrackingAreaType("Me-YouMayAlsoLike");
  static readonly pointManagerYouMayAlsoLike = new TrackingAreaType("PointManager-YouMayAlsoLike");
  static readonly pointCheckInYouMayAlsoLike = new TrackingAreaType("PointCheckIn-YouMayAlsoLike");
  static readonly detail = new TrackingAreaType("detail");
  static readonly reviewList = new TrackingAreaType("review-list");
  static readonly reviewPhoto = new TrackingAreaType("review-photo");
  static readonly couponPage = new TrackingAreaType("coupon-page");
  static readonly couponPopup = new TrackingAreaType("coupon-popup");
  /**
   * These two are lower case, whereas MessageCenterTabArea holds "Order" and "Promotion"; the
   * texts are not interchangeable.
   */
  static readonly order = new TrackingAreaType("order");
  static readonly promotion = new TrackingAreaType("promotion");
  static readonly pay = new TrackingAreaType("pay");
  static readonly review = new TrackingAreaType("review");
  /**
   * From here on the texts are mostly written like labels, some with spaces or in capitals, but
   * "notifications" and "ccpaOptOut" break that pattern.
   */
  static readonly profile = new TrackingAreaType("Profile");
  static readonly accountInformation = new TrackingAreaType("Account Information");
  static readonly language = new TrackingAreaType("Language");
  static readonly currency = new TrackingAreaType("Currency");
  static readonly country = new TrackingAreaType("Country");
  static readonly notifications = new TrackingAreaType("notifications");
  static readonly feedback = new TrackingAreaType("Feedback");
  static readonly faqs = new TrackingAreaType("FAQs");
  static readonly aboutUs = new TrackingAreaType("ABOUT US");
  static readonly termsOfServices = new TrackingAreaType("TERMS OF SERVICES");
  static readonly privacyPolicy = new TrackingAreaType("PRIVACY POLICY");
  static readonly consentPreference = new TrackingAreaType("Consent Preference");
  static readonly ccpaOptOut = new TrackingAreaType("ccpaOptOut");
}
