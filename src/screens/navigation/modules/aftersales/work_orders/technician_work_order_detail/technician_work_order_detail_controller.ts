import { observable, reaction } from 'mobx';
import { TabController } from '@/components/tab_controller';
import { infoSnackbar } from '@/components/snackbars';
import { SignaturePadKey, type SignatureHost } from '@/components/dialogs/signature_pad_dialog';
import type { MediaEntry } from '@/components/media_views';
import { AppController } from '@/controllers/app_controller';
import { Controller, FormKey, l10n, navigator, obs, obsList, registry, TextEditingController } from '@/framework';
import type { AsServiceWorkMediasGeneral } from '@/model/aftersales/as_service_work_medias_general';
import type { AsServiceWorkNoteLogs } from '@/model/aftersales/as_service_work_note_logs';
import { CheckLists, ServiceProcesses } from '@/model/aftersales/service_processes';
import { ServiceWork } from '@/model/aftersales/service_work_model';
import { WorkProgress, type TechnicianTimeLogs, type WorkOrderProcess } from '@/model/aftersales/work_order_process';
import { platform } from '@/platform';
import { uuidV4 } from '@/utils/azure_helper';
import { checkNumbers, invalidNumber, NumberField } from '@/utils/number_field';
import { parseQuantity } from '@/utils/number_format';
import {
  addNote,
  checkSignatureRequired,
  getChecklist,
  getServiceProcesses,
  getServiceWork,
  getWorkProgress,
  listNotes,
  listStartableSteps,
  listStepsInProgress,
  listTimeLogSummary,
  startWork,
  stopWork,
  type StopWorkRequest,
} from '../work_orders_api';
import { technicianWorkOrderDetailRoute } from '../work_orders_routes';
import { companyBlobPath } from '@/utils/media_upload';
import { disposePlayers, loadCheckedMedias } from '../components/work_order_media';
import type { MediaTabHost, NotesTabHost, PrintTabHost } from '../work_order_detail/components/tab_hosts';
import { noteValidator, workOrderDownloads } from '../components/work_order_documents';
import { WorkTimer } from './work_timer';

export const PROCESS_TAB = 0;
const TAB_COUNT = 6;

/** The folder of signature pictures. */
export const SIGNATURE_FOLDER = 'workordersignatures';

/** The site address: the present parts each on its own line, the country last; "-" when none. */
export function concatAddress(work: ServiceWork): string {
  const parts = [work.siteAddress1, work.siteAddress2, work.siteAddress3, work.siteState, work.sitePostCode];
  const lines = parts.filter((part) => part !== undefined && part !== '').map((part) => `${part}\n`);
  const text = (lines.join('') + (work.siteCountry ?? '')).trim();
  return text === '' ? '-' : text;
}

/**
 * The technician's view of one work order: its steps started and stopped on a timer (with a signature where
 * the step's definition asks for one), checklist, media, time logs, notes and printed documents.
 */
export class TechnicianWorkOrderDetailController
  extends Controller
  implements NotesTabHost, MediaTabHost, PrintTabHost, SignatureHost<WorkOrderProcess>
{
  readonly appController = registry.find(AppController);
  readonly isTechnician = true;
  readonly isLoading = obs(false);
  readonly isHeaderExpanded = obs(true);
  readonly tabController = new TabController(TAB_COUNT);
  readonly showWorkProgress = obs(false);
  readonly workOrder = obs<ServiceWork>(ServiceWork.create());
  readonly signaturePadKey = new SignaturePadKey();
  readonly signatureError = obs('');
  equipmentName = '';
  readonly timeLogList = obsList<TechnicianTimeLogs>();
  readonly mediaList = obsList<AsServiceWorkMediasGeneral>();
  readonly videoControllers = observable.map<string, MediaEntry>();
  readonly isWorking = obs(false);
  readonly workProgress = obs<WorkProgress>(WorkProgress.create());
  readonly workTimer = new WorkTimer();
  readonly serviceProcess = obs<ServiceProcesses>(ServiceProcesses.create());
  readonly processList = obsList<WorkOrderProcess>();
  readonly remarksController = new TextEditingController();
  /** The charge typed at a stop, sent as its trimmed text once it reads as an amount. */
  readonly amountController = new NumberField(parseQuantity, invalidNumber);
  readonly gstController = new TextEditingController();
  readonly checklist = obs<CheckLists>(CheckLists.create());
  readonly noteKey = new FormKey();
  readonly notesList = obsList<AsServiceWorkNoteLogs>();
  readonly addNoteController = new TextEditingController();
  readonly noteValidator = noteValidator;

  /** Settles when the first loading sequence has run. */
  started: Promise<void> = Promise.resolve();

  private get api() {
    return this.appController.apiHelper;
  }

  private get workId(): string {
    return this.workOrder.value.id ?? '';
  }

  override onInit(): void {
    const args = this.argumentsOf(technicianWorkOrderDetailRoute);
    this.equipmentName = typeof args.equipmentName === 'string' ? args.equipmentName : '';
    // A typed note not yet added asks before a way back.
    this.holdUnsavedWork(() => this.addNoteController.text.trim() !== '');
    this.addDisposer(
      reaction(
        () => this.tabController.index.value,
        (index) => {
          if (index === PROCESS_TAB) void this.fetchServiceProcess().then(() => this.fetchWorkProgress());
        },
      ),
    );
    this.addDisposer(() => {
      this.workTimer.dispose();
      disposePlayers(this.videoControllers);
    });
    this.started = (async () => {
      if (typeof args.woId === 'string') {
        this.workOrder.value = (await this.fetchWorkOrderDetail(args.woId)) ?? ServiceWork.create();
      } else if (args.woObject) {
        this.workOrder.value = args.woObject as ServiceWork;
      }
      await this.initializeWorkOrder();
    })();
  }

  /** The loads of the screen, one after another. */
  async initializeWorkOrder(): Promise<void> {
    await this.fetchServiceProcess();
    await this.fetchWorkProgress();
    if (this.workOrder.value.checklistId) await this.fetchChecklist();
    await this.fetchMedias();
    await this.fetchNotes();
  }

  fetchWorkOrderDetail(id: string): Promise<ServiceWork | null> {
    return this.withLoading(this.isLoading, () => getServiceWork(this.api, id));
  }

  async fetchServiceProcess(): Promise<void> {
    const serviceId = this.workOrder.value.serviceId;
    if (!serviceId) return;
    const service = await this.withLoading(this.isLoading, () => getServiceProcesses(this.api, serviceId));
    if (service) this.serviceProcess.value = service;
  }

  /** The work state: running work lists the steps in progress, else the steps that can be started. */
  async fetchWorkProgress(): Promise<void> {
    const progress = await this.withLoading(this.isLoading, () => getWorkProgress(this.api, this.workId));
    if (progress) {
      this.workProgress.value = progress;
      this.workTimer.setLapse(progress.startTimeLapsed ?? 0);
      this.workTimer.run();
      this.isWorking.value = true;
      await this.fetchStopWorkList();
    } else {
      this.isWorking.value = false;
      this.workProgress.value = WorkProgress.create();
      this.workTimer.stop();
      this.workTimer.reset();
      await this.fetchStartWorkList();
    }
  }

  fetchStartWorkList(): Promise<void> {
    return this.fetchSteps(() => listStartableSteps(this.api, this.workId));
  }

  fetchStopWorkList(): Promise<void> {
    return this.fetchSteps(() => listStepsInProgress(this.api, this.workId));
  }

  private async fetchSteps(load: () => Promise<WorkOrderProcess[] | null>): Promise<void> {
    const steps = await this.withLoading(this.isLoading, load);
    if (steps) this.processList.replace(steps);
    await this.fetchTimeLogSummary();
  }

  async fetchTimeLogSummary(): Promise<void> {
    const summary = await this.withLoading(this.isLoading, () => listTimeLogSummary(this.api, this.workId));
    if (summary) this.timeLogList.replace(summary);
  }

  async fetchChecklist(): Promise<void> {
    const checklist = await this.withLoading(this.isLoading, () =>
      getChecklist(this.api, this.workOrder.value.checklistId ?? ''),
    );
    if (checklist) this.checklist.value = checklist;
  }

  fetchMedias(): Promise<void> {
    return this.withLoading(this.isLoading, () =>
      loadCheckedMedias(this.api, this.workId, this.mediaList, this.videoControllers),
    );
  }

  async fetchNotes(): Promise<void> {
    const notes = await this.withLoading(this.isLoading, () => listNotes(this.api, this.workId));
    if (notes) this.notesList.replace(notes);
  }

  addNote(): Promise<void | undefined> {
    return this.guard('note', async () => {
      if (!this.noteKey.validate()) return;
      const note = { id: uuidV4(), remarks: this.addNoteController.text.trim(), workId: this.workId };
      const answer = await this.withLoading(this.isLoading, () => addNote(this.api, note));
      if (!answer) return;
      this.addNoteController.clear();
      await this.fetchNotes();
    });
  }

  refreshWorkOrder(): Promise<void> {
    return this.withLoading(this.isLoading, async () => {
      const work = this.workId === '' ? null : await getServiceWork(this.api, this.workId);
      if (work) this.workOrder.value = work;
      await this.initializeWorkOrder();
    });
  }

  getConcatAddress(): string {
    return concatAddress(this.workOrder.value);
  }

  /** The Print tab's four documents. */
  readonly downloads = workOrderDownloads(
    this.appController,
    () => this.workOrder.value,
    (run) => this.withLoading(this.isLoading, run),
  );

  // Running the steps.

  /** A step's tap: a completed step does nothing; while working the stop dialog opens, else the start. */
  async onStepTapped(step: WorkOrderProcess, openStopDialog: (step: WorkOrderProcess) => void): Promise<void> {
    if ((step.status ?? '').toUpperCase() === 'COMPLETED') return;
    if (this.isWorking.value) return openStopDialog(step);
    await this.appController.dialogHelper.showDoubleActionButtonDialog({
      message: `${l10n().dialog_confirm_to_start_working_on} ${step.processName ?? ''}?`,
      onPositiveTap: () => {
        navigator.back();
        void this.startWork(step.id ?? '');
      },
    });
  }

  startWork(stepId: string): Promise<void | undefined> {
    return this.guard('work', async () => {
      await this.withLoading(this.isLoading, async () => {
        if (await startWork(this.api, stepId)) await this.fetchWorkProgress();
      });
    });
  }

  /** Whether completing the step needs a signature, by its definition in the service. */
  needsSignature(step: WorkOrderProcess): boolean {
    const definition = this.serviceProcess.value.asServiceProcesses?.find((d) => d.processId === step.processId);
    return definition?.isRequireSignature === true;
  }

  checkSignatureRequired(step: WorkOrderProcess): Promise<boolean> {
    return this.withLoading(this.isLoading, () => checkSignatureRequired(this.api, step.id ?? ''));
  }

  /**
   * "Complete" in the stop dialog (closed by `closeDialog`): without a signature need, a completed stop; with
   * one, the pad when the back end allows signing now; otherwise the stop keeps the step in progress, and the
   * technician is told so.
   */
  async completeStep(step: WorkOrderProcess, closeDialog: () => void): Promise<void> {
    if (!checkNumbers([this.amountController])) return;
    if (!this.needsSignature(step)) {
      closeDialog();
      await this.stopWork(step, 'COMPLETED');
      return;
    }
    const allowed = await this.checkSignatureRequired(step);
    closeDialog();
    if (allowed) {
      this.signatureError.value = '';
      return this.appController.dialogHelper.showSignaturePad(this, step);
    }
    await this.stopWork(step, 'IN PROGRESS');
    infoSnackbar(l10n().signature_not_ready, l10n().signature);
  }

  /** The pad's Submit: "Required" for an empty pad, else the picture and the stop with it. */
  async validateSignature(step: WorkOrderProcess): Promise<void> {
    if (this.signaturePadKey.isEmpty) {
      this.signatureError.value = l10n().required;
      return;
    }
    this.signatureError.value = '';
    void this.processImage(step);
  }

  /**
   * The pad's drawing as a PNG in the temporary folder, then the completed stop that names its blob path; the
   * pad closes once the stop is taken, and stays with the drawing for another Submit when it is not.
   */
  async processImage(step: WorkOrderProcess): Promise<void> {
    const png = await this.signaturePadKey.toPng();
    if (!png) return;
    const files = platform().files;
    const filePath = `${await files.temporaryDirectory()}/${uuidV4()}.png`;
    await files.writeBytes(filePath, new Uint8Array(await png.arrayBuffer()));
    const currentPhotoPath = companyBlobPath(
      this.appController.storageHelper.getBlobPath(SIGNATURE_FOLDER, 'signature.png'),
    );
    if (await this.stopWork(step, 'COMPLETED', { filePath, currentPhotoPath })) navigator.back();
  }

  /** The stop: every value a text, the charges "0.0" when blank or on hold. */
  stopBody(step: WorkOrderProcess, status: StopWorkRequest['status'], imageLocation?: string): StopWorkRequest {
    const charge = (field: TextEditingController) => {
      const value = field.text.trim();
      return value === '' || status === 'ON HOLD' ? '0.0' : value;
    };
    return {
      id: step.id ?? '',
      name: step.processName ?? '',
      status,
      remarks: this.remarksController.text.trim(),
      gst: charge(this.gstController),
      amount: charge(this.amountController),
      ...(imageLocation !== undefined ? { imageLocation } : {}),
    };
  }

  /**
   * Stops the running work; a stop with a signature stores its picture first and names it only once it is
   * stored (the shared rule of a save with uploads). True when the stop was taken.
   */
  stopWork(
    step: WorkOrderProcess,
    status: StopWorkRequest['status'],
    signature: { filePath?: string; currentPhotoPath?: string } = {},
  ): Promise<boolean | undefined> {
    return this.guard('work', () =>
      this.withLoading(this.isLoading, async () => {
        const { filePath, currentPhotoPath } = signature;
        const stop = async () => (await stopWork(this.api, this.stopBody(step, status, currentPhotoPath))) !== null;
        const stopped =
          filePath !== undefined && currentPhotoPath !== undefined
            ? (
                await this.appController.storageHelper.saveWithUploads({
                  recordId: step.id ?? '',
                  folderName: SIGNATURE_FOLDER,
                  uploads: [{ images: [{ path: filePath, name: 'signature.png' }], blobPaths: currentPhotoPath }],
                  write: async (id, complete) => (complete && (await stop()) ? id : null),
                })
              )?.complete === true
            : await stop();
        if (!stopped) return false;
        this.remarksController.clear();
        this.gstController.clear();
        this.amountController.clear();
        this.showWorkProgress.value = false;
        await this.fetchWorkProgress();
        return true;
      }),
    );
  }

  /** "Back" of the stop dialog: the typed values go. */
  clearStopFields(): void {
    this.remarksController.clear();
    this.gstController.clear();
    this.amountController.clear();
  }
}
