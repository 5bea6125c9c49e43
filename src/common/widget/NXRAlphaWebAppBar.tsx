// The bar of web pages: its back icon walks the web page's history before it closes the page, and it carries
// the bag icon with the bag count.
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { NXRShoppingCartService } from "../../service/shopping_cart_service/service/NXRShoppingCartService";
import { Nav } from "../../toolkit/Navigator";
import { useRx } from "../../toolkit/useRx";
import type { NXRWebViewController } from "../../web_view/NXRWebViewController";
import { bagName } from "./controlNames";
import { appBarLine, NXRBaseAppBar } from "./NXRAppBar";
import { NXRAppBarIcon } from "./NXRAppBarIcon";
import { NXRAppBarTitle } from "./NXRAppBarTitle";

export interface NXRAlphaWebAppBarProps {
  readonly isTransparent: boolean;
  readonly title: string;
  readonly forceRouteBack: boolean;
  readonly webViewController: NXRWebViewController;
}

/** Back in the web page while it has a page before, else close the page; a failed question changes nothing. */
export async function webBack(forceRouteBack: boolean, controller: NXRWebViewController): Promise<void> {
  if (forceRouteBack) {
    Nav.back();
    return;
  }
  try {
    if (await controller.canGoBack()) await controller.goBack();
    else Nav.back();
  } catch {
    // The page stays as it is.
  }
}

/** The bag count as a number: the badge text "99+" is none, so the point shows 1 to 99 only. */
export function webBarCount(badgeText: string): number | undefined {
  return /^\d+$/.test(badgeText) ? Number(badgeText) : undefined;
}

export function NXRAlphaWebAppBar({
  isTransparent,
  title,
  forceRouteBack,
  webViewController,
}: NXRAlphaWebAppBarProps) {
  return (
    <NXRBaseAppBar
      backgroundColor={isTransparent ? 0x00000000 : 0xffffffff}
      leading={
        <NXRAppBarIcon
          icon={isTransparent ? "images/back_gray.png" : "images/nxr_arrow_back.png"}
          padding={6}
          onTap={() => void webBack(forceRouteBack, webViewController)}
        />
      }
      title={<NXRAppBarTitle showLogo={false} title={title} />}
      actions={[<WebBagIcon key="bag" />]}
      bottom={isTransparent ? undefined : appBarLine(0.5, 0xfff8f8f8)}
    />
  );
}

function WebBagIcon() {
  const cart = NXRServices.find(NXRShoppingCartService);
  const text = useRx(cart.cartNumberText);
  return (
    <NXRAppBarIcon
      icon="images/nav_shopping_bag.png"
      padding={8}
      count={webBarCount(text)}
      label={bagName(text)}
      onTap={() => void NXRRouteService.to(() => cart.shoppingCartTabPage({ isPush: true }))}
    />
  );
}
