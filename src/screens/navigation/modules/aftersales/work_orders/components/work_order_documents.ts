/** The notes and printed documents both work order views offer. */
import type { AppController } from '@/controllers/app_controller';
import { l10n } from '@/framework';
import type { ServiceWork } from '@/model/aftersales/service_work_model';
import { printPaths } from '../work_orders_api';

/** A note must hold more than blanks. */
export const noteValidator = (text: string): string | null => (text.trim() === '' ? l10n().required : null);

/** The downloads of the Print tab, which both views hold as `downloads`. */
export type WorkOrderDownloads = ReturnType<typeof workOrderDownloads>;

/** The four documents of a work order, each downloaded as the prefix and the work number. */
export function workOrderDownloads(
  appController: AppController,
  work: () => ServiceWork,
  busy: (run: () => Promise<void>) => Promise<void>,
) {
  const download = (path: (id: string) => string, prefix: string) => () =>
    busy(() => appController.downloadPDF(path(work().id ?? ''), `${prefix}${work().workNo ?? ''}`));
  return {
    downloadWorkOrderSheet: download(printPaths.workOrderSheet, 'WORKORDER_'),
    downloadServiceRepairForm: download(printPaths.serviceRepairForm, 'SVCREPAIRFORM_'),
    downloadServiceReport: download(printPaths.serviceReport, 'SVCREPORT_'),
    downloadInstallationNote: download(printPaths.installationNote, 'INSTNOTE_'),
  };
}
