// The customer-service chat's place in the stack until a chat SDK draws it.
import { LazyPlaceholderPage as NXRPlaceholderPage } from "../NXRRouteServiceImp/LazyPlaceholderPage";

export function NXRCustomerServicePage() {
  return <NXRPlaceholderPage pageName="NXRCustomerServicePage" />;
}

NXRCustomerServicePage.displayName = "NXRCustomerServicePage";
NXRCustomerServicePage.pageId = "customer_service_page";
NXRCustomerServicePage.create = () => <NXRCustomerServicePage />;
