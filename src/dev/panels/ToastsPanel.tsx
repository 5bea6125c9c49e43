// Toasts, loading overlays and the inline dot animation, each behind a button, with tap counters that show
// whether the page beneath still takes taps.
import { useState } from "react";
import { LoadingType } from "../../common/widget/LoadingType";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { LoadingDotAnimation } from "../../NXRBasicComponents/LoadingDotAnimation";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { clock } from "../../toolkit/Clock";
import { tr } from "../../toolkit/Translations";
import { KitButton } from "./KitButton";

/** A page would dismiss its loading when its request returns; here that takes 3 s. */
const LOADING_MS = 3000;

/**
 * A sentence of over a hundred characters, against the three words of the short toast, so the two
 * buttons make the same call with very different text lengths. It passes through tr in the tap
 * handler, so the lookup happens at each tap and not when the module loads.
 */
const longText =
  "We could not add this item to your bag because the size you picked has just sold out, please pick another one";

/**
 * The toasts and overlays come from calls on NXRToast and are not part of the tree returned here;
 * the panel's own state is just the three counters. The two adaption buttons start no timer, so
 * from this panel their loadings end through "Dismiss loadings" or through a timer that the plain
 * Loading button started earlier.
 */
export default function ToastsPanel() {
  // Rises when a tap reaches the "Page taps" button. A tap taken by an overlay leaves it
  // unchanged, which is how the two are told apart.
  const [pageTaps, setPageTaps] = useState(0);
  // Raised by the one dot box that is given a retry callback. That box has isLoading and isError
  // both set, so it also shows how the component treats the two flags together.
  const [retries, setRetries] = useState(0);
  // Counts clicks that bubble up to the wrapper div, including those on its own label text. The
  // box inside gets a null onRetryTap, so a tap on it can only be counted if the component lets
  // the click through.
  const [wrapperTaps, setWrapperTaps] = useState(0);
  // The hint's seconds are worked out from LOADING_MS, 3000 / 1000 = 3, and follow the constant.
  // The 500 ms beside them is plain text and has to be edited by hand.
  return (
    <div
      data-testid="toasts-panel"
      style={{ display: "flex", flexDirection: "column", gap: 12, fontSize: 13 }}
    >
      <div style={{ display: "flex", flexWrap: "wrap", gap: 6 }}>
        <KitButton id="short-toast" onClick={() => NXRToast.showNXRToast(tr("Added to bag"))}>
          Short toast
        </KitButton>
        <KitButton id="long-toast" onClick={() => NXRToast.showNXRToast(tr(longText))}>
          Long toast
        </KitButton>
        <KitButton
          id="network-toast"
          onClick={() =>
            NXRToast.showNXRToast(NXRConst.networkError, {
              map: NXRExceptionManagerService.NetworkErrorMap("ToastsPanel", "networkToast", "kit gallery"),
            })
          }
        >
          Network error toast
        </KitButton>
        <KitButton
          id="custom-toast"
          onClick={() =>
            NXRToast.showNXRToastWidget(
              <div
                data-custom-toast=""
                style={{
                  padding: 16,
                  borderRadius: 8,
                  background: "#244317",
                  color: "#ffffff",
                  fontSize: 14,
                }}
              >
                ✓ {tr("Saved")}
              </div>,
            )
          }
        >
          Custom toast
        </KitButton>
        <KitButton
          id="loading"
          onClick={() => {
            // Called without options, unlike the two adaption buttons. The overlay is asked for
            // before the timer starts, so the 3 s include the 500 ms delay the hint mentions and
            // leave about 2.5 s of dimmed page.
            NXRToast.showNXRLoading();
            // The timer dismisses whatever loadings are up, not just the one from its own tap.
            // With taps at 0 s and 1 s, the timer at 3 s ends both, and the one at 4 s acts on
            // anything shown since.
            clock.setTimeout(() => NXRToast.dismissNXRAllLoading(), LOADING_MS);
          }}
        >
          Loading
        </KitButton>
        <KitButton
          id="loading-adaption"
          onClick={() => NXRToast.showNXRLoading({ type: LoadingType.adaption })}
        >
          Loading (adaption)
        </KitButton>
        <KitButton
          id="loading-now"
          onClick={() => NXRToast.showNXRLoading({ showWithoutDelay: true, type: LoadingType.adaption })}
        >
          Loading at once (adaption)
        </KitButton>
        <KitButton id="dismiss-loadings" onClick={() => NXRToast.dismissNXRAllLoading()}>
          Dismiss loadings
        </KitButton>
        <KitButton id="dismiss-all" onClick={() => NXRToast.dismissNXRAllToast()}>
          Dismiss all toasts
        </KitButton>
      </div>
      <div style={{ color: "#828282" }}>
        "Loading" dims the page after 500 ms and ends after {LOADING_MS / 1000} s.
      </div>
      <button
        type="button"
        data-testid="page-tap"
        onClick={() => setPageTaps((n) => n + 1)}
        style={{ height: 60, fontSize: 13 }}
      >
        Page taps: <span data-testid="page-taps">{pageTaps}</span>
      </button>

      <div style={{ fontWeight: 700 }}>Dot animation</div>
      <div data-testid="dots-loading">
        <LoadingDotAnimation isLoading isError={false} showShadow onRetryTap={null} />
      </div>
      <div data-testid="dots-error">
        <LoadingDotAnimation
          isLoading
          isError
          showShadow={false}
          onRetryTap={() => setRetries((n) => n + 1)}
        />
        Retries: <span data-testid="retries">{retries}</span>
      </div>
      {/* The error box without a retry callback, wrapped in a tap handler of its own, as a page reloads with it. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: stands in for a page's own tap area around the box. */}
      <div data-testid="dots-wrapped" onClick={() => setWrapperTaps((n) => n + 1)} role="presentation">
        <LoadingDotAnimation isLoading={false} isError showShadow={false} onRetryTap={null} />
        Wrapper taps: <span data-testid="wrapper-taps">{wrapperTaps}</span>
      </div>
      <div data-testid="dots-idle" style={{ outline: "1px dashed #cccccc" }}>
        <LoadingDotAnimation isLoading={false} isError={false} showShadow={false} />
      </div>
    </div>
  );
}
