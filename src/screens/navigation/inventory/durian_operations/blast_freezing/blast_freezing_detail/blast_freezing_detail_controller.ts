import { runInAction } from 'mobx';
import { infoSnackbar } from '@/components/snackbars';
import { AppController } from '@/controllers/app_controller';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { Controller, l10n, obs, registry } from '@/framework';
import { GrnObject } from '@/model/procurement/grn_object';
import type { GRNItemList } from '@/model/procurement/grn_item_list';
import { DataHelper } from '@/utils/data_helper';
import { ScaleSession } from '../../components/scale_session';
import { createLabel } from '../../durian_operations_api';
import { blastFreezingDetailRoute } from '../../durian_operations_routes';
import { BlastFreezingController } from '../blast_freezing_controller';

/**
 * "/blastFreezingDetail": the lines of a goods received note, each weighed once and sent for one label;
 * a sent line leaves, and the page goes back to the list once none is left.
 */
export class BlastFreezingDetailController extends Controller {
  readonly appController = registry.find(AppController);
  private readonly dataHelper = new DataHelper();
  readonly isLoading = obs(false);
  readonly isExpanded = obs(true);
  readonly grnObject = obs<GrnObject>(GrnObject.create());
  /** The lines not rejected and not yet sent. */
  readonly lines = obs<readonly GRNItemList[]>([]);
  /** The position of the line being weighed among `lines`; null for none. */
  readonly selectedIndex = obs<number | null>(null);
  readonly isSubmitted = obs(false);
  readonly itemWeight = obs(0);
  readonly scale = new ScaleSession({
    owner: this,
    app: this.appController,
    isLoading: this.isLoading,
    onWeight: (kilograms) => this.setReading(kilograms),
    singleReading: true,
  });
  readonly isConnected = this.scale.isConnected;
  started: Promise<unknown> = Promise.resolve();

  override onInit(): void {
    const { doc } = this.argumentsOf(blastFreezingDetailRoute);
    if (doc && typeof doc === 'object') {
      this.grnObject.value = doc;
      this.initializeControllers();
    }
    this.holdUnsavedWork(() => this.itemWeight.value > 0);
    this.started = Promise.resolve().then(() => this.scale.getDigitalHardwareList());
  }

  /** The note's lines that are not rejected (a line without the flag is left out too). */
  initializeControllers(): void {
    this.lines.value = (this.grnObject.value.itemList ?? []).filter((line) => line.isRejected === false);
  }

  get selectedLine(): GRNItemList | undefined {
    const index = this.selectedIndex.value;
    return index === null ? undefined : this.lines.value[index];
  }

  private replaceSelected(change: (line: GRNItemList) => GRNItemList): void {
    const index = this.selectedIndex.value;
    if (index === null) return;
    this.lines.value = this.lines.value.map((line, i) => (i === index ? change(line) : line));
  }

  /** The line at a position is weighed next, for one label. */
  setSelectedLine = (index: number): void => {
    if (!this.lines.value[index]) return;
    runInAction(() => {
      this.selectedIndex.value = index;
      this.replaceSelected((line) => ({ ...line, labelPrintOption: true, noOfLabel: 1 }));
    });
  };

  /** A reading: the item weight and the line's quantity, in each of its units too. */
  private setReading(kilograms: number): void {
    runInAction(() => {
      this.itemWeight.value = kilograms;
      this.replaceSelected((line) => ({
        ...line,
        quantity: kilograms,
        uomList: line.uomList?.map((uom) => ({ ...uom, quantity: kilograms, noOfLabel: 1 })),
      }));
    });
  }

  resetWeight = (): void => {
    this.itemWeight.value = 0;
  };

  /** The selected line as the note's only line, without empty entries, for its label. */
  submitBlastFreezing = (): Promise<void> =>
    this.guard('submit', async (screen) => {
      const line = this.selectedLine;
      const index = this.selectedIndex.value;
      if (!line || index === null || this.itemWeight.value <= 0 || this.isConnected.value) return;
      const note = GrnObject.copyWith(this.grnObject.value, [line]);
      const body = this.dataHelper.removeNull(GrnObject.toJson(note));
      const answer = await this.withLoading(this.isLoading, () => createLabel(this.appController.apiHelper, body));
      if (!answer) return;
      runInAction(() => {
        this.lines.value = this.lines.value.filter((_, i) => i !== index);
        this.selectedIndex.value = null;
        this.itemWeight.value = 0;
        this.isSubmitted.value = true;
      });
      if (this.lines.value.length === 0) {
        screen.navigate(backClosingOverlays);
        if (registry.isRegistered(BlastFreezingController)) void registry.find(BlastFreezingController).fetchDocList();
      }
      const texts = l10n();
      infoSnackbar(texts.label_printing_instruction_sent, texts.success);
    });
}
