/**
 * The session controller's clients and helpers, and the code of its session flows: none of it is needed to
 * show a start-up screen, so this module loads with the deferred parts of the app.
 */
import type { AppController } from '../app_controller';
import { reportInErrorSheet } from '../../components/error_sheet';
import { errorSnackbar, infoSnackbar, mediaUploadingSnackbar } from '../../components/snackbars';
import { DateRangePickerDialogController } from '../date_range_picker_dialog_controller';
import { AzureStorageHelper } from '../../utils/azure_helper';
import { BranchGate } from '../../utils/branch_gate';
import { DialogHelper } from '../../utils/dialog_helper';
import { NotificationHelper } from '../../utils/notification_helper';
import { OstrelApiHelper } from '../../utils/ostrel_api_helper';
import { ScanPipeline } from '../../utils/scan_pipeline';
import type { Notices } from '../../utils/session';
import { setFailureReporter } from '../../utils/transport';
import { VorlithApiHelper } from '../../utils/vorlith_api_helper';
import { VorlithVUVApiHelper } from '../../utils/vuv_api_helper';
import { DriverLocation } from './driver_location';
import { VoiceAssistant } from './voice_assistant';

export { clearAnnouncements, getAnnouncements, saveAnnouncementIds } from './announcements';
export { authenticateApp } from './app_api';
export {
  buildBranchEntries,
  buildCompanyEntries,
  checkCompanyBranches,
  retryBranch,
  setBranch,
  showStartUpRefusal,
} from './company_branches';
export {
  clearCachedLists,
  fetchBranchList,
  fetchDebtorList,
  fetchDriverList,
  fetchFlightOpsItems,
} from './cached_lists';
export { clearDownloads, downloadDocument, downloadFromBlob, isImageExist } from './downloads';
export { checkStorePurchaseFeature, mapUserFeatures } from './features';
export { onBackgroundMessage } from '../../utils/notification_helper';
export { sessionAccess } from '../../utils/access';
export { UnsavedWorkGuard } from '../../framework/unsaved_work';
export { PackageObject } from '../../model/auth/package_object';

/** The session controller's clients and helpers, in the order of its fields. */
export interface SessionServices {
  readonly apiHelper: OstrelApiHelper;
  /** Holds the main back end's requests while the session's branch is announced or in doubt. */
  readonly branchGate: BranchGate;
  readonly vuvApiHelper: VorlithVUVApiHelper;
  readonly aiApiHelper: VorlithApiHelper;
  readonly storageHelper: AzureStorageHelper;
  readonly notificationHelper: NotificationHelper;
  readonly notices: Notices;
  readonly dialogHelper: DialogHelper;
  readonly scanPipeline: ScanPipeline;
  readonly voiceAssistant: VoiceAssistant;
  readonly driverLocation: DriverLocation;
}

export function createSessionServices(app: AppController): SessionServices {
  // The clients' failed calls show in the error sheet.
  setFailureReporter(reportInErrorSheet);
  const apiHelper = new OstrelApiHelper(() => app.token);
  apiHelper.mediaBase = () => app.user.value.blobUrl ?? '';
  apiHelper.onSessionExpired = () => app.onSessionExpired();
  // Made after a sign-out (no one signed in since the epoch moved), the gate lets nothing of it go out.
  const branchGate = new BranchGate(app.hasSession || app.sessionEpoch === 0);
  // Every request of the main back end carries the session of the gate, which holds it while a branch is announced
  // or in doubt, and fails it unsent once that session has ended.
  apiHelper.sessionOfRequest = () => branchGate.requestSession();
  const storageHelper = new AzureStorageHelper(app);
  return {
    apiHelper,
    branchGate,
    vuvApiHelper: new VorlithVUVApiHelper(() => app.token),
    aiApiHelper: new VorlithApiHelper(() => app.token),
    storageHelper,
    notificationHelper: new NotificationHelper(),
    notices: { info: infoSnackbar, error: errorSnackbar, uploading: mediaUploadingSnackbar },
    dialogHelper: new DialogHelper(DateRangePickerDialogController),
    scanPipeline: new ScanPipeline(app.scanApi, () => app.hasScanner.value && app.isScannerDefault.value),
    voiceAssistant: new VoiceAssistant(app, () => storageHelper),
    driverLocation: new DriverLocation(app),
  };
}
