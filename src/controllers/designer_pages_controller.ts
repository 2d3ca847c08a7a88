import { action, makeObservable, observable } from 'mobx';
import type { EChartsOption } from 'echarts';
import type { ReactNode } from 'react';
import { showTakeActionDialog, type TakeActionHost } from '@/components/dialogs/take_action_dialog';
import type { PlanDot } from '@/components/designer_plan_page';
import { Controller, FormKey, obs, obsList, registry, showBottomSheet, TextEditingController } from '@/framework';
import { appColors } from '@/theme';
import { FieldValidators } from '@/utils/field_validators';
import { DOT_OK, planDotPosition, planDotsChart } from '@/utils/sensor_chart_options';
import { AppController } from './app_controller';
import { FlashState } from './flash_state';

/** The reload period of the monitoring screens. */
export const IOT_REFRESH_MS = 180_000;

/** What the screen reads of a plan page of a designer. */
export interface DesignerPage {
  layoutImage?: string;
  pageCode?: string;
}

/** What the screen reads of a device placed on a plan page. */
export interface DesignerDevice {
  sensorId?: string;
  coordinateX?: number;
  coordinateY?: number;
  description?: string;
  objectName?: string;
}

/** The key of a page's device list. */
export type DevicesKey<P, D> = { [K in keyof P]: P[K] extends readonly D[] ? K : never }[keyof P];

/** "[description] objectName": the subject of a placed device. */
export function deviceTitle(device: DesignerDevice): string {
  return `[${device.description ?? ''}] ${device.objectName ?? ''}`;
}

/**
 * The plan pages of a designer (the floor view and the plan view): loaded at start and every 180 s, the pages
 * as chips, the devices as dots on the shown page's image, and a tap on a dot that loads the device's last hour
 * into a sheet, whose frame blinks for a device in alert. It holds the corrective action's texts.
 */
export abstract class DesignerPagesController<P extends DesignerPage, D extends DesignerDevice, R>
  extends Controller
  implements TakeActionHost
{
  readonly appController = registry.find(AppController);
  readonly fieldValidators = new FieldValidators();
  readonly takeActionFormKey = new FormKey();
  readonly isLoading = obs(false);
  /** Cancels the 180-second reload; null before it starts. */
  refreshTimer: (() => void) | null = null;
  /** The plan pages, in the order of the answer. */
  readonly pages = obsList<P>();
  /** The blink of the open sheet's device; null while nothing blinks. */
  flashState: FlashState | null = null;
  /** Position of the shown page in `pages`. */
  readonly selectedIndex = obs(0);
  readonly causeController = new TextEditingController();
  readonly actionTakenController = new TextEditingController();
  /** Settles once the first load has ended and the reload runs. */
  started: Promise<void> = Promise.resolve();
  private loads = 0;

  constructor() {
    super();
    makeObservable<DesignerPagesController<P, D, R>, 'replacePages' | 'setFlash'>(this, {
      flashState: observable.ref,
      replacePages: action,
      setFlash: action,
    });
  }

  /** The pages of the back end; null when the request failed. */
  protected abstract fetchPages(): Promise<P[] | null>;
  /** Where a page holds its devices. */
  protected abstract readonly devicesKey: DevicesKey<P, D>;
  /** The device's last hour; null when the request failed. */
  protected abstract fetchReading(device: D): Promise<R | null>;
  /** A red dot. */
  abstract isAlert(device: D): boolean;
  /** Its sheet blinks and offers TAKE ACTION. */
  abstract blinks(device: D): boolean;
  /** The sheet's content for a device and its reading. */
  protected abstract readingSheet(device: D, reading: R): ReactNode;

  override onInit(): void {
    this.started = this.loadPages().then(() => this.setAutoRefresh());
  }

  setAutoRefresh(): void {
    this.refreshTimer?.();
    this.refreshTimer = this.setPeriodic(() => void this.loadPages({ isRefresh: true }), IOT_REFRESH_MS);
  }

  /**
   * Loads the pages (with the loading view unless `isRefresh`) and keeps the devices that have a sensor. A
   * failed load keeps what was shown; an answer older than the newest load's is dropped. A reload with fewer
   * pages than the shown chip's position shows the first page.
   */
  async loadPages(options: { isRefresh?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    if (!options.isRefresh) this.isLoading.value = true;
    try {
      const answer = await this.fetchPages();
      if (answer && load === this.loads) {
        this.replacePages(
          answer.map((page) => ({
            ...page,
            [this.devicesKey]: this.devicesOf(page).filter(
              (device) => device.sensorId !== undefined && device.sensorId !== null,
            ),
          })),
        );
      }
    } finally {
      this.isLoading.value = false;
    }
  }

  private replacePages(pages: P[]): void {
    this.pages.replace(pages);
    if (this.selectedIndex.value >= pages.length) this.selectedIndex.value = 0;
  }

  /** The devices of a page, in list order. */
  devicesOf(page: P): readonly D[] {
    return page[this.devicesKey] as readonly D[];
  }

  /** The page the chips chose, or none. */
  get shownPage(): P | undefined {
    return this.pages[this.selectedIndex.value];
  }

  /** The shown page's devices, in list order. */
  shownDevices(): readonly D[] {
    const page = this.shownPage;
    return page ? this.devicesOf(page) : [];
  }

  /** The plan image of the shown page under the user's blob base, or null without one. */
  shownImageUrl(): string | null {
    const image = this.shownPage?.layoutImage;
    if (!image) return null;
    return `${this.appController.user.value.blobUrl ?? ''}/${image}`;
  }

  /** The shown page's devices as dots on the canvas. */
  shownDots(): PlanDot[] {
    return this.shownDevices().map((device) => {
      const [x, y] = planDotPosition(device);
      return { x, y, color: this.isAlert(device) ? appColors.error : DOT_OK, label: deviceTitle(device) };
    });
  }

  /** The chart series of the plan: one scatter series of the shown page's devices. */
  getPointSeries(): EChartsOption {
    return planDotsChart(this.shownDots());
  }

  /** A tap on the dot at this position of the shown page's devices: its last hour in a sheet. */
  onSensorTap(index: number): Promise<void> {
    const device = this.shownDevices()[index];
    if (!device) return Promise.resolve();
    return this.guard('sensor', async () => {
      await this.withLoading(this.isLoading, async () => {
        const reading = await this.fetchReading(device);
        this.flashState?.cancel();
        this.setFlash(null);
        if (reading === null) return;
        if (this.blinks(device)) this.initializeFlashTimer();
        void showBottomSheet(this.readingSheet(device, reading), {
          label: deviceTitle(device),
          paperSx: { bgcolor: 'transparent', boxShadow: 'none' },
        });
      });
    }).then(() => undefined);
  }

  /** TAKE ACTION of a device's sheet: the landscape dialog, whose confirmation runs `submit`. */
  protected takeActionOf(device: D, submit: (closeDialog: () => void) => Promise<void>): () => void {
    return () =>
      void showTakeActionDialog({ host: this, subject: deviceTitle(device), layout: 'landscape', onConfirm: submit });
  }

  private setFlash(state: FlashState | null): void {
    this.flashState = state;
  }

  /** Starts the open sheet's blink afresh. */
  initializeFlashTimer(): void {
    this.flashState?.cancel();
    this.setFlash(new FlashState(this));
  }

  /** Whether the sheet's frame is in its red phase. */
  validateFlash(): boolean {
    return this.flashState?.isRed ?? false;
  }

  override onClose(): void {
    this.refreshTimer?.();
    this.flashState?.cancel();
  }
}
