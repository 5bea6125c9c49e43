/** The page an event happened on, as the dashboards name it. */
export class TrackingPageType {
  /**
   * Only the constants below can be used as pages; TrackingScene requires one of them and treats
   * the area as optional.
   */
  private constructor(readonly pageType: string) {}

  /**
   * The spelling varies between the constants, so each text has to be taken as it stands.
   */
  static readonly homePage = new TrackingPageType("HomePage");
  static readonly collectionPage = new TrackingPageType("CollectionPage");
  /** The collection page's own page events ("ViewCollection"). */
  static readonly productCollectionPage = new TrackingPageType("product_collection_page");
  static readonly categoryPage = new TrackingPageType("CategoryPage");
  static readonly searchListPage = new TrackingPageType("SearchListPage");
  /**
   * This page uses hyphens and the result page underscores, while searchListPage is written
   * "SearchListPage"; the three are distinct values.
   */
  static readonly searchPage = new TrackingPageType("search-page");
  static readonly searchResultPage = new TrackingPageType("search_result_page");
  static readonly productPage = new TrackingPageType("ProductPage");
  static readonly bagPage = new TrackingPageType("BagPage");
  /**
   * TrackingAreaType.favoritePage has the same text, so a scene can carry "favorite-page" as both
   * page and area.
   */
  static readonly favoritePage = new TrackingPageType("favorite-page");
  static readonly me = new TrackingPageType("Me");
  static readonly pointManager = new TrackingPageType("PointManager");
  static readonly pointCheckIn = new TrackingPageType("PointCheckIn");
  static readonly newAddress = new TrackingPageType("NewAddress");
  static readonly editAddress = new TrackingPageType("EditAddress");
}
