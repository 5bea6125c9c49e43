// Customer service as a shopper opens it, the chat SDK's unread count pushed as the SDK does, and the privacy
// choices held on this device with the double opt-in's confirmation.
import { useState } from "react";
import { NXRCSCenterService } from "../../service/cs_center_service/NXRCSCenterService";
import { NXRServices } from "../../service/NXRServices";
import { DoubleOptInSource } from "../../service/privacy_manager_service/DoubleOptInSource";
import { PrivacyManagerService } from "../../service/privacy_manager_service/PrivacyManagerService";
import { useRx } from "../../toolkit/useRx";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Wires shopper-facing services to buttons and shows their state beside them. The unread figure is
 * read from the chat service's own observable, so a push or a refresh appears once that service
 * updates it. The CCPA choice takes another path: it is copied into component state and read back
 * from the privacy service after each write.
 */
export default function PrivacyChatPanel() {
  const cs = NXRServices.find(NXRCSCenterService);
  const privacy = NXRServices.find(PrivacyManagerService);
  const unread = useRx(cs.unreadChatCount);
  const [pushed, setPushed] = useState(0);
  // This initial value is read on the first render only. Later changes reach the label through the
  // toggle, which waits for the write and then copies what the service holds, not the value it
  // asked for.
  const [ccpa, setCcpa] = useState(privacy.ccpaPrivacyStatus);
  return (
    <KitSection id="privacychat" title="Privacy and chat">
      <KitButton id="customer-service" onClick={() => void cs.toCustomerServicePage()}>
        Customer service
      </KitButton>
      <KitButton
        id="push-unread-chat"
        onClick={() => {
          // The host is sent a running total, not an increment: the third press after mounting
          // sends 3. Computing it once gives the state and the host the same number. With no host
          // the call is skipped, yet the total still moves on.
          const next = pushed + 1;
          setPushed(next);
          void globalThis.__zelvraHost?.pushUnreadChatCount(next);
        }}
      >
        Push an unread chat count
      </KitButton>
      <KitButton id="refresh-unread-chat" onClick={() => void cs.refreshUnreadMessageCount()}>
        Refresh the unread count
      </KitButton>
      <div data-kit-unread-chat={unread}>Unread chat messages: {unread}</div>
      <KitButton
        id="toggle-ccpa"
        onClick={() =>
          void privacy.setCCPAPrivacyStatus(!ccpa).then(() => setCcpa(privacy.ccpaPrivacyStatus))
        }
      >
        {ccpa ? "Opt back in to the sale of data" : "Do not sell my personal information"}
      </KitButton>
      <div data-kit-ccpa={String(ccpa)}>CCPA opt-out: {String(ccpa)}</div>
      <KitButton
        id="edm-double-opt-in"
        onClick={() => void privacy.sendEdmDoubleOptIn("kit.shopper@zelvra.test", DoubleOptInSource.register)}
      >
        Send the double opt-in (sites where it is on)
      </KitButton>
    </KitSection>
  );
}
