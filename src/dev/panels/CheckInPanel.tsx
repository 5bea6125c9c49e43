// The daily check-in's leading block and its dialogs over the stand-in's state, until the check-in page shows
// them: each state reply makes a new block, as the page does; its reload requests and the scroll to the feed
// are counted here.
import { useEffect, useMemo } from "react";
import { UserPointInfo } from "../../NXRUserServiceImp/NXRUserCheckIn/point_manager/AccountPointInfo";
import {
  type CheckInLeadingPage,
  NXRCheckInLeadingController,
} from "../../NXRUserServiceImp/NXRUserCheckIn/user_check_in/controller/NXRCheckInLeadingController";
import {
  dailyCheckInRulesKey,
  PointsDialogController,
} from "../../NXRUserServiceImp/NXRUserCheckIn/user_check_in/controller/PointsDialogController";
import { PointCheckInPushStatus } from "../../NXRUserServiceImp/NXRUserCheckIn/user_check_in/model/PointCheckInEnums";
import { NXRCheckInLeadingWidget } from "../../NXRUserServiceImp/NXRUserCheckIn/user_check_in/widget/NXRCheckInLeadingWidget";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import { NXRServices } from "../../service/NXRServices";
import { NXRPushService } from "../../service/push_service/NXRPushService";
import { Rx } from "../../toolkit/Rx";
import { tr } from "../../toolkit/Translations";
import { useRx } from "../../toolkit/useRx";
import { FieldTable } from "./FieldTable";
import { KitButton } from "./KitButton";
import { KitSection } from "./KitSection";

/**
 * Gives each controller the page it expects by passing itself in. The observable fields live here
 * and not in the controller, so the counters and the last block survive when a reload replaces the
 * controller.
 */
class KitCheckInPage implements CheckInLeadingPage {
  readonly pointInfo = new Rx<UserPointInfo | undefined>(new UserPointInfo({ lastExpirePoint: 0 }));
  readonly leading = new Rx<NXRCheckInLeadingController | undefined>(undefined);
  readonly state = new Rx("loading");
  readonly refreshes = new Rx(0);
  readonly scrolls = new Rx(0);
  /**
   * Ends the subscription to the current controller's reload requests; undefined until a first
   * reply has been handled.
   */
  private stopListening: (() => void) | undefined;

  /**
   * Loads the state and swaps in a new controller. Failures end in the state field and do not
   * reject, which is why callers can discard the promise with void.
   */
  async refreshData(): Promise<void> {
    // Counted before the request goes out, so failed loads count as well.
    this.refreshes.value += 1;
    try {
      const reply = await NXRServices.find(NXRUserService).checkInService.obtainUserPointCheckInInfo();
      const leading = new NXRCheckInLeadingController(this);
      // The dialog controller is carried over from the block being replaced, so dialogs keep one
      // owner across reloads; on the first load there is none and this stays undefined.
      leading.dialogController = this.leading.value?.dialogController;
      leading.checkInData.value = reply.data ?? undefined;
      // The old controller is dropped before the new one is heard, otherwise a late request from a
      // replaced block would still start a reload.
      this.stopListening?.();
      this.stopListening = leading.refreshRequest.listen((raised) => {
        // Only a raised flag reloads; setting it back to false is ignored.
        if (raised) void this.refreshData();
      });
      // Published after its data and dialog controller are in place, so the widget's first render
      // with this block already has both.
      this.leading.value = leading;
      this.state.value = "loaded";
      const authorised = await NXRServices.find(NXRPushService).hasAuthorizationPushPermission();
      // Both sides must agree: with permission granted but a push status other than open, the
      // switch shows off. It is set after an await, so the block can be on screen before this
      // value arrives.
      leading.remindMeOn.value = authorised && reply.data?.pushStatus === PointCheckInPushStatus.open;
      leading.showPassiveDialog(reply);
    } catch (e) {
      // The previous block is left in place, so a failed reload shows this text beside the older
      // data. A failure in the permission check also lands here and replaces "loaded".
      this.state.value = `failed: ${e instanceof Error ? e.message : String(e)}`;
    }
  }

  scrollWaterfallFlowToTop(): void {
    this.scrolls.value += 1;
  }

  close(): void {
    this.stopListening?.();
  }
}

/**
 * Subscribes to the page's fields before branching, as hooks must run in the same order on each
 * render. The controller's own fields are read in LeadingFields, which is rendered only once a
 * controller exists.
 */
function Fields({ page }: { page: KitCheckInPage }) {
  const leading = useRx(page.leading);
  const state = useRx(page.state);
  const refreshes = useRx(page.refreshes);
  const scrolls = useRx(page.scrolls);
  return leading ? (
    <LeadingFields page={page} leading={leading} state={state} refreshes={refreshes} scrolls={scrolls} />
  ) : (
    <FieldTable testIdPrefix="checkin" rows={[["state", state]]} />
  );
}

function LeadingFields({
  page,
  leading,
  state,
  refreshes,
  scrolls,
}: {
  page: KitCheckInPage;
  leading: NXRCheckInLeadingController;
  state: string;
  refreshes: number;
  scrolls: number;
}) {
  const data = useRx(leading.checkInData);
  const remindMeOn = useRx(leading.remindMeOn);
  const refreshRequest = useRx(leading.refreshRequest);
  return (
    <>
      <div style={{ background: "#fbe3cf" }}>
        <NXRCheckInLeadingWidget leadingController={leading} />
      </div>
      <FieldTable
        testIdPrefix="checkin"
        rows={[
          ["state", state],
          ["checked", String(data?.checked ?? "")],
          ["pushStatus", String(data?.pushStatus ?? "")],
          ["remindMeOn", String(remindMeOn)],
          ["refreshRequest", String(refreshRequest)],
          ["refreshes", String(refreshes)],
          ["scrolls", String(scrolls)],
          ["background", leading.getBackgroundUrl()],
        ]}
      />
      <KitButton id="checkin-reload" onClick={() => void page.refreshData()}>
        Load the state again
      </KitButton>
    </>
  );
}

export default function CheckInPanel() {
  // One page object is kept for the panel's life; creating it on each render would reset the
  // counters and start the load again through the effect below.
  const page = useMemo(() => new KitCheckInPage(), []);
  useEffect(() => {
    void page.refreshData();
    return () => page.close();
  }, [page]);
  return (
    <KitSection id="checkinpanel" title="Check-in">
      <Fields page={page} />
      <KitButton
        id="checkin-rules"
        onClick={() =>
          new PointsDialogController().popDailyCheckInRulesDialog(
            tr(dailyCheckInRulesKey),
            tr("Daily Check-in Rules"),
          )
        }
      >
        Show the rules
      </KitButton>
    </KitSection>
  );
}
