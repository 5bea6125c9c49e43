// The Korean site's postcode search over the classic Korean form: the panel moves the app to site 27 and
// fetches the provider's script, then "우편번호 검색" opens the search sheet and a pick fills the fields shown.
import { useEffect, useState } from "react";
import { NXRAddressEditController } from "../../address/controller/NXRAddressEditController";
import type { NXRKoreanAddressEditController } from "../../address/controller/NXRKoreanAddressEditController";
import { KoreanSearchButton } from "../../address/widget/PostCodeEditWidget";
import { CurrencyPriority } from "../../service/NXRi18nImp/CurrencyPriority";
import { NXRi18nService } from "../../service/NXRi18nImp/NXRi18nService";
import { NXRServices } from "../../service/NXRServices";
import { NXRPreloadService } from "../../service/preload_service/NXRPreloadService";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";
import { KitSection } from "./KitSection";

/**
 * Prepares the site and an address page controller when mounted, then shows the Korean form's live
 * state once that controller has started. The order matters: the site is switched before the page
 * controller is created, because the result is taken to be the Korean form. The field table is a
 * separate component that mounts only when a form exists, so its subscriptions have a form to
 * read. This component owns the page controller and closes it on leaving.
 */
export default function KoreanSearchPanel() {
  const [form, setForm] = useState<NXRKoreanAddressEditController | null>(null);
  useEffect(() => {
    const i18n = NXRServices.find(NXRi18nService);
    // The switch is skipped when the app is already on site 27. The cleanup does not switch back,
    // so the site chosen here outlasts the panel.
    if (i18n.appId !== 27) i18n.changeI18nInfo(CurrencyPriority.level4, { appId: 27 });
    // The download is not awaited, so the form can appear first; the "script" row changes once the
    // loaded flag turns true.
    void NXRServices.find(NXRPreloadService).downloadKoreanAddressJs();
    const page = new NXRAddressEditController();
    page.init();
    // The cast is not checked at run time. It relies on site 27 having been set above, before the
    // controller was built.
    void page.started.then(() => setForm(page.addressController as NXRKoreanAddressEditController));
    return () => page.close();
  }, []);
  if (!form) return <p data-testid="koreanpanel-waiting">Loading the form…</p>;
  return <KoreanFields form={form} />;
}

/**
 * Each value is subscribed to separately, so a pick in the search sheet updates the rows without
 * passing through the parent. Empty text is shown as "-", which keeps an unfilled field
 * distinguishable from a missing row.
 */
function KoreanFields({ form }: { form: NXRKoreanAddressEditController }) {
  const postCode = useRx(form.postCodeController.value);
  const address = useRx(form.koreanAddressController.value);
  const line1 = useRx(form.addressLine1Controller.value);
  const manual = useRx(form.isManual);
  const running = useRx(form.localServerController.isServerRunning);
  const loaded = useRx(NXRServices.find(NXRPreloadService).isJsLoaded);
  return (
    <KitSection id="koreanpanel" title="Korean search">
      <KoreanSearchButton part={form} overlay={false} />
      <FieldTable
        testIdPrefix="koreanpanel"
        rows={[
          ["server", running ? "running" : "stopped"],
          ["script", loaded ? "cached" : "-"],
          ["postCode", postCode.text || "-"],
          ["address", address.text || "-"],
          ["line1", line1.text || "-"],
          ["manual", manual ? "on" : "off"],
        ]}
      />
    </KitSection>
  );
}
