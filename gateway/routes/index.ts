// Every area of the stand-in's API. To add an endpoint, add it to its area's module (or a new module
// here); its demo data goes in gateway/data/<area>/<name>.json and is read with ctx.data("<area>/<name>").
// A route parses the request, calls the store (gateway/store/, where the shoppers' state and rules are) and
// writes the reply; it does not reach into another route module for state.
import type { RouteModule } from "../routeContext";
import { abTestRoutes } from "./abTest";
import { accountRoutes } from "./account";
import { activityRoutes } from "./activity";
import { addressRoutes } from "./address";
import { appRoutes } from "./app";
import { attributionRoutes } from "./attribution";
import { bagRoutes } from "./bag";
import { catalogueRoutes } from "./catalogue";
import { checkInRoutes } from "./checkIn";
import { commonRoutes } from "./common";
import { countryRedirectRoutes } from "./countryRedirect";
import { couponRoutes } from "./coupons";
import { csrfRoutes } from "./csrf";
import { customerServiceRoutes } from "./customerService";
import { favoritesRoutes } from "./favorites";
import { feedbackRoutes } from "./feedback";
import { flagFiles } from "./flags";
import { generalDataRoutes } from "./generalData";
import { healthRoutes } from "./health";
import { homeRoutes } from "./home";
import { installmentRoutes } from "./installments";
import { ipLocationRoutes } from "./ipLocation";
import { languageRoutes } from "./language";
import { logisticsRoutes } from "./logistics";
import { logoutRoutes } from "./logout";
import { marketingRoutes } from "./marketing";
import { messageRoutes } from "./messages";
import { orderConfirmRoutes } from "./orderConfirm";
import { orderResultRoutes } from "./orderResult";
import { orderRoutes } from "./orders";
import { passwordUpdateRoutes } from "./passwordUpdate";
import { payRoutes } from "./pay";
import { pictureRoutes } from "./pictures";
import { pointsRoutes } from "./points";
import { postcodeScriptRoutes } from "./postcodeScript";
import { privacyRoutes } from "./privacy";
import { productRoutes, productSideRoutes } from "./product";
import { pushRoutes } from "./push";
import { reviewImageFiles, reviewImageRoutes } from "./reviewImages";
import { searchRoutes } from "./search";
import { sharePictureRoutes, shareRoutes } from "./share";
import { signInRoutes } from "./signIn";
import { splashAdRoutes } from "./splashAd";
import { stockNoticeRoutes } from "./stockNotice";
import { testPaths } from "./testPaths";
import { themePictureRoutes } from "./themePictures";
import { userRoutes } from "./user";
import { videoRoutes } from "./videos";
import { webUploadRoutes } from "./webUpload";

/** The store's API: signature-checked and logged. */
export const routeModules: readonly RouteModule[] = [
  testPaths,
  appRoutes,
  csrfRoutes,
  ipLocationRoutes,
  countryRedirectRoutes,
  reviewImageRoutes,
  webUploadRoutes,
  commonRoutes,
  userRoutes,
  pointsRoutes,
  couponRoutes,
  favoritesRoutes,
  addressRoutes,
  accountRoutes,
  logoutRoutes,
  passwordUpdateRoutes,
  signInRoutes,
  privacyRoutes,
  customerServiceRoutes,
  generalDataRoutes,
  splashAdRoutes,
  abTestRoutes,
  languageRoutes,
  bagRoutes,
  productRoutes,
  productSideRoutes,
  catalogueRoutes,
  homeRoutes,
  searchRoutes,
  payRoutes,
  installmentRoutes,
  orderConfirmRoutes,
  orderResultRoutes,
  logisticsRoutes,
  orderRoutes,
  shareRoutes,
  pushRoutes,
  messageRoutes,
  activityRoutes,
  marketingRoutes,
  attributionRoutes,
  stockNoticeRoutes,
  checkInRoutes,
  feedbackRoutes,
];

/** Public files the app fetches bare, as from a CDN (pictures): logged, never signature-checked. */
export const publicRouteModules: readonly RouteModule[] = [
  healthRoutes,
  pictureRoutes,
  videoRoutes,
  themePictureRoutes,
  flagFiles,
  reviewImageFiles,
  postcodeScriptRoutes,
  sharePictureRoutes,
];
