// App feedback, for the notice page and for the form: each page makes its own controller, and both fetch the
// notice. The form takes a text of up to 1000 characters, up to three photos and, when the account has no
// e-mail, a contact address; one submission runs at a time, and none after a success.
import { NXRBasePageController } from "../../common/controller/NXRBasePageController";
import { NXREmptyStatusType } from "../../common/controller/NXREmptyStatusType";
import { NXRConst } from "../../common/widget/NXRConst";
import { NXRToast } from "../../common/widget/NXRToast";
import { showNXRMessageAlert } from "../../NXRBasicComponents/NXRAlert";
import { NXRUserService } from "../../NXRUserServiceImp/NXRUserService/NXRUserService";
import type { DeviceFile } from "../../platform/DeviceFile";
import { NXRExceptionManagerService } from "../../service/NXRExceptionManagerServiceImp/NXRExceptionManagerService";
import { NXRLocalStorageService } from "../../service/NXRLocalStorageServiceImp/NXRLocalStorageService";
import { NXRApis } from "../../service/NXRNetworkServiceImp/NXRApis";
import { NXRNetworkService } from "../../service/NXRNetworkServiceImp/NXRNetworkService";
import { NXRRouteService } from "../../service/NXRRouteServiceImp/NXRRouteService";
import { NXRServices } from "../../service/NXRServices";
import { dropFocus } from "../../toolkit/FocusNode";
import { Nav, type Route } from "../../toolkit/Navigator";
import { Rx, RxList } from "../../toolkit/Rx";
import { TextEditingController } from "../../toolkit/TextEditingController";
import { tr } from "../../toolkit/Translations";
import { matchesEmailPattern } from "../../utils/EmailPattern";
import { NXRImageUtil } from "../../utils/NXRImageUtil";
import { appendUploadPart, NXRMediaUtil } from "../../utils/NXRMediaUtil";
import { reportCatchException } from "../../utils/reportCatchException";
import {
  type FeedbackImage,
  FeedbackModel,
  feedbackStateKey,
  ItemType,
  type NXRFeedbackRespInfo,
} from "../model/FeedbackModel";

const CLASS = "NXRFeedbackController";
export const maxFeedbackLength = 1000;
export const maxFeedbackImages = 3;
/** How long "Submit success!" stands before the form closes. */
export const closeAfterSuccessMs = 1000;

const addTile: FeedbackImage = { type: ItemType.add };

export class NXRFeedbackController extends NXRBasePageController {
  protected readonly className = CLASS;
  readonly consentText = tr("I have read, consent and agree to ZELVRA’s INFORMATION NEED TO KNOW.");
  readonly consent = new Rx(false);
  readonly noticeLoading = new Rx(true);
  readonly atLimit = new Rx(false);
  readonly noticeHtml = new Rx("");
  readonly feedbackText = new Rx("");
  readonly images = new RxList<FeedbackImage>();
  private _editController: TextEditingController | undefined;
  readonly submitting = new Rx(false);
  private submitted = false;
  readonly emailController = new TextEditingController();
  readonly emailShown = new Rx(false);

  /** `route` is the page's own route: closing the form takes exactly that one off. */
  constructor(private readonly route: Route) {
    super();
  }

  get editController(): TextEditingController {
    this._editController ??= new TextEditingController();
    return this._editController;
  }

  override onInit(): void {
    void this.refreshData();
    this.images.add(addTile);
    const user = NXRServices.find(NXRUserService);
    this.emailShown.value = user.isGuest || !this.hasEmail();
    super.onInit();
  }

  override get handleNetworkOrServerErr(): () => void {
    return () => void this.refreshData();
  }

  async refreshData(): Promise<void> {
    const info = await this.obtainProtocolData();
    if (this.isClosed) return;
    if (info.exception !== undefined) {
      NXRToast.showNXRToast(NXRConst.networkError, {
        map: NXRExceptionManagerService.NetworkErrorMap(CLASS, "refreshData failed", info.exception),
      });
      this.setEmptyStatus(NXREmptyStatusType.NetworkErr);
      return;
    }
    this.setEmptyStatus(info.code === 0 ? NXREmptyStatusType.Idle : NXREmptyStatusType.ServerErr);
  }

  async obtainProtocolData(): Promise<NXRFeedbackRespInfo> {
    try {
      const reply = await NXRServices.find(NXRNetworkService).get(
        NXRApis.getRequestUrl("API_FEEDBACK_PROCOTOL"),
        (json) => FeedbackModel.fromJson(json),
      );
      this.noticeHtml.value = reply?.data ?? "";
      this.noticeLoading.value = false;
      return { code: reply?.code ?? undefined };
    } catch (e) {
      this.noticeLoading.value = false;
      return { code: -1, exception: String(e) };
    }
  }

  hasEmail(): boolean {
    const email = NXRServices.find(NXRUserService).getUserEmail();
    return email !== undefined && email !== "";
  }

  toggleConsent(): void {
    this.consent.value = !this.consent.value;
  }

  tapNext(): void {
    if (!this.consent.value) return;
    void NXRRouteService.toNamed("/feedbackEdit", "feedback_edit").then((result) => {
      if (result === true && !this.isClosed) this.closePage();
    });
  }

  /** Each edit of the feedback input, as typed. */
  onFeedbackChanged(text: string): void {
    this.feedbackText.value = text;
    this.atLimit.value = text.length >= maxFeedbackLength;
  }

  canSubmit(): boolean {
    return this.feedbackText.value.trim() !== "";
  }

  addImage(): void {
    dropFocus();
    NXRMediaUtil.showPickPhotoBottomSheet((file) => void this.compressPhoto(file));
  }

  /** Photos join in the order their compression ends. */
  async compressPhoto(file: DeviceFile): Promise<void> {
    let photo: DeviceFile;
    try {
      photo = await NXRImageUtil.compressPhoto(file);
    } catch (e) {
      reportCatchException(CLASS, "compressPhoto", e);
      return;
    }
    if (this.isClosed) return;
    // Picks made while earlier ones were still compressing may end after the row is full: such a photo is
    // dropped rather than taking the place of one already shown.
    if (this.images.at(this.images.length - 1)?.type !== ItemType.add) return;
    this.images.insert(this.images.length - 1, { type: ItemType.image, file: photo });
    if (this.images.length > maxFeedbackImages) this.images.removeAt(this.images.length - 1);
  }

  removeImage(index: number): void {
    if (index < 0 || index >= this.images.length) return;
    this.images.removeAt(index);
    if (this.images.at(this.images.length - 1)?.type !== ItemType.add) this.images.add(addTile);
  }

  emailVerify(text: string | null | undefined): string | undefined {
    if (!text) return tr("Please enter an email as your contact information");
    if (!matchesEmailPattern(text))
      return tr("The email you entered is invalid. Please check your email and try again.");
    return undefined;
  }

  submitFeedback(): void {
    if (!this.canSubmit()) return;
    const files = this.images.value.flatMap((image) =>
      image.type === ItemType.image && image.file ? [image.file] : [],
    );
    void this.uploadReviewImages(files);
  }

  async uploadReviewImages(files: readonly DeviceFile[]): Promise<void> {
    if (this.submitting.value || this.submitted) return;
    this.submitting.value = true;
    try {
      let userEmail: string;
      if (this.emailShown.value) {
        const message = this.emailVerify(this.emailController.text);
        if (message !== undefined) {
          NXRToast.showNXRToast(message);
          return;
        }
        userEmail = this.emailController.text;
      } else {
        userEmail = NXRServices.find(NXRUserService).getUserEmail() ?? "";
      }
      NXRToast.showNXRLoading();
      const reply = await this.post(files, userEmail);
      NXRToast.dismissNXRAllToast();
      if (this.isClosed) return;
      if (reply?.code === 0 && reply.success === true) {
        this.saveFeedbackState();
        NXRToast.showNXRToast(tr("Submit success!"));
        this.submitted = true;
        setTimeout(() => {
          if (!this.isClosed) this.closePage(true);
        }, closeAfterSuccessMs);
      } else {
        NXRToast.showNXRToast(NXRConst.networkError);
      }
    } finally {
      NXRToast.dismissNXRAllLoading();
      this.submitting.value = false;
    }
  }

  /** The reply, or undefined when the request failed. */
  private async post(files: readonly DeviceFile[], userEmail: string): Promise<FeedbackModel | undefined> {
    try {
      const form = new FormData();
      for (const file of files) await appendUploadPart(form, file);
      // Sent as typed: the text is not trimmed.
      form.append("param", JSON.stringify({ userEmail, feedbackMessage: this.feedbackText.value }));
      return await NXRServices.find(NXRNetworkService).post(NXRApis.getRequestUrl("API_SUBMIT_FEEDBACK"), {
        data: form,
        createFn: (json) => FeedbackModel.fromJson(json),
        options: { contentType: "multipart/form-data" },
      });
    } catch (e) {
      reportCatchException(CLASS, "uploadReviewImages", e);
      return undefined;
    }
  }

  saveFeedbackState(): void {
    this._getSharedPre()
      .then((prefs) => prefs.setBool(feedbackStateKey, true))
      .catch((e: unknown) => reportCatchException(CLASS, "saveFeedbackState -> getSharedPre failed", e));
  }

  _getSharedPre() {
    return NXRServices.find(NXRLocalStorageService).getSharedPreferencesServiceWithDomain();
  }

  /** System back on the form: the route never pops on its own. */
  handlerBackTap(): void {
    if (this.editController.text === "") this.closePage();
    else this.askToLeave();
  }

  /** "Are you sure to leave?": "Yes" closes the form, "No" or a tap outside only the alert. */
  askToLeave(): void {
    showNXRMessageAlert(tr("Yes"), tr("No"), tr("Are you sure to leave?"), {
      highlightButtonTap: () => {
        if (!this.isClosed) this.closePage();
      },
    });
  }

  /** Takes this controller's page off, with `result`, whatever stands over it. */
  closePage(result?: unknown): void {
    if (!Nav.stack.includes(this.route)) return;
    Nav.popUntil((r) => r === this.route);
    if (Nav.current === this.route) Nav.back(result);
  }
}
