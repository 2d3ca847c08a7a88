import { observable } from 'mobx';
import { errorSnackbar, infoSnackbar } from '@/components/snackbars';
import { openAfterRead } from '@/controllers/open_after_read';
import { l10n, navigator, obs, obsList, TextEditingController, type Rx } from '@/framework';
import type { AsServiceWorkTechnicians } from '@/model/aftersales/as_service_work_technicians';
import { AsServiceWorkProcesses } from '@/model/aftersales/as_service_work_processes';
import type { TechTeamsAssignment } from '@/model/aftersales/lookups';
import type { AsServiceProcesses } from '@/model/aftersales/service_processes';
import { DateTimeFormat } from '@/utils/date_formatter';
import {
  assignTechnician as postAssignment,
  listStepTechnicians,
  listTechTeams,
  listWorkOrderSteps,
  unassignTechnician as postUnassignment,
  updateProcess,
} from '../../work_orders_api';
import { manageTechniciansRoute } from '../../work_orders_routes';
import type { CustomerTab } from './customer_tab';
import type { WorkOrderTabHost } from './tab_host';
import type { WarrantyTab } from './warranty_tab';

/** The process steps of the service tab, their step dialog and the technicians of a step. */
export class StepsTab {
  readonly workOrderProcessList = obsList<AsServiceWorkProcesses>();
  /** Per step (by `processId`): whether its card is expanded. */
  readonly processViewStates = observable.map<string, Rx<boolean>>();
  readonly processStatuses = ['NEW', 'ASSIGNED', 'IN PROGRESS', 'ON HOLD', 'COMPLETED'] as const;
  readonly selectedProcessStatus = obs('');
  readonly processRemarksController = new TextEditingController();
  readonly technicianList = obsList<AsServiceWorkTechnicians>();
  readonly techTeamList = obsList<TechTeamsAssignment>();
  readonly selectedTechnicianId = obs('');
  readonly appointmentDate = obs(new Date());

  /** The technicians are looked up by the equipment's brand and category and the customer's zone. */
  constructor(
    private readonly host: WorkOrderTabHost,
    private readonly customer: CustomerTab,
    private readonly equipment: WarrantyTab,
    private readonly reloadServices: () => Promise<void>,
  ) {}

  /** SAVE of the step dialog: the status and remarks sent; once saved the steps are read again. */
  async submitManageProcess(step: AsServiceWorkProcesses): Promise<void> {
    await this.host.busy(async () => {
      const body = {
        id: step.id ?? '',
        name: step.name ?? '',
        remarks: this.processRemarksController.text.trim(),
        status: this.selectedProcessStatus.value,
      };
      const answer = await updateProcess(this.host.api, body);
      if (!answer) {
        errorSnackbar(l10n().failed_to_update, l10n().error);
        return;
      }
      infoSnackbar(`${l10n().process} ${l10n().saved}`, l10n().success);
      await this.refreshServiceProcesses();
      await this.reloadServices();
    });
  }

  /** A step card's expanded flag, made (expanded) when the step has none yet. */
  expandedOf(step: AsServiceWorkProcesses): Rx<boolean> {
    const key = step.processId ?? '';
    let expanded = this.processViewStates.get(key);
    if (!expanded) {
      expanded = obs(true);
      this.processViewStates.set(key, expanded);
    }
    return expanded;
  }

  /** A step's technicians read, then the page that assigns them; nothing opens after a failed read. */
  openTechnicians(stepId: string): Promise<unknown> {
    return this.host.guard('technicians', (screen) =>
      openAfterRead(
        screen,
        () => this.getTechnicians(stepId),
        () => navigator.to(manageTechniciansRoute, { serviceId: stepId }),
      ),
    );
  }

  /** The step's technicians; false when the read failed (the list stays as it was). */
  async getTechnicians(stepId: string): Promise<boolean> {
    const filter = {
      brandId: this.equipment.selectedBrand.value.id,
      categoryId: this.equipment.selectedCategory.value.id,
      zoneId: this.customer.selectedZone.value.id,
    };
    const rows = await this.host.busy(() => listStepTechnicians(this.host.api, stepId, filter));
    if (rows) this.technicianList.replace(rows);
    return rows !== null;
  }

  /** The appointment as sent: "yyyy-MM-dd hh:mm a" with an English AM or PM. */
  appointmentText(): string {
    const date = this.appointmentDate.value;
    const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
    const pad = (n: number) => String(n).padStart(2, '0');
    const day = DateTimeFormat.formatDisplay(date, 'yyyy-MM-dd');
    return `${day} ${pad(hours)}:${pad(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
  }

  async fetchTechnicianAssignment(): Promise<void> {
    const body = {
      appointmentDate: this.appointmentText(),
      brandId: this.equipment.selectedBrand.value.id ?? null,
      categoryId: this.equipment.selectedCategory.value.id ?? null,
      zoneId: this.customer.selectedZone.value.id ?? null,
    };
    const rows = await this.host.busy(() => listTechTeams(this.host.api, body));
    if (!rows) return;
    this.selectedTechnicianId.value = '';
    this.techTeamList.replace(rows);
  }

  /** A row's tap: that technician chosen, or the choice emptied when it is the chosen one. */
  toggleTechnician(userId: string | null | undefined): void {
    const id = userId ?? '';
    this.selectedTechnicianId.value = this.selectedTechnicianId.value === id ? '' : id;
  }

  async assignTechnician(stepId: string): Promise<void> {
    await this.host.busy(async () => {
      const body = { appointmentDate: this.appointmentText(), userId: this.selectedTechnicianId.value, workProcessId: stepId }; // prettier-ignore
      const answer = await postAssignment(this.host.api, body);
      if (!answer) return;
      this.selectedTechnicianId.value = '';
      void this.host.dialogHelper.showInfoDialog(l10n().successfully_assigned_technician);
      await this.getTechnicians(stepId);
    });
  }

  async unassignTechnician(stepId: string, userId: string, workProcessId: string): Promise<void> {
    await this.host.busy(async () => {
      const answer = await postUnassignment(this.host.api, { workProcessId, userId });
      if (answer) await this.getTechnicians(stepId);
    });
  }

  /** The steps read again; each keeps the SOPs of its step as loaded. */
  async refreshServiceProcesses(): Promise<void> {
    const workId = this.host.workOrder.value.id;
    if (!workId) return;
    const rows = await this.host.busy(() => listWorkOrderSteps(this.host.api, workId));
    if (!rows) return;
    const current = this.host.workOrder.value.asServiceWorkProcesses ?? [];
    const steps = rows.map((row) => {
      const old = current.find((s) => s.processId === row.processId);
      return old ? { ...row, sops: old.sops } : row;
    });
    this.host.workOrder.value = { ...this.host.workOrder.value, asServiceWorkProcesses: steps };
    for (const step of steps) this.expandedOf(step);
    this.workOrderProcessList.replace(steps);
  }

  /** The steps of a service's definitions, each with what the order has saved of it, every card expanded. */
  takeDefinitions(definitions: readonly AsServiceProcesses[], serviceId: string | undefined): void {
    const work = this.host.workOrder.value;
    this.processViewStates.clear();
    for (const def of definitions) this.processViewStates.set(def.processId ?? '', obs(true));
    this.workOrderProcessList.replace(
      definitions.map((def) => {
        const saved = (work.asServiceWorkProcesses ?? []).find((step) => step.processId === def.processId);
        return AsServiceWorkProcesses.create({
          id: saved?.id,
          workId: work.id,
          serviceId,
          processId: def.processId,
          isRequireSignature: def.isRequireSignature,
          sequence: def.sequence,
          kpiWeightage: def.kpiWeightage,
          code: def.code ?? '',
          name: def.name ?? '',
          status: saved?.status ?? 'NEW',
          remarks: '',
          asServiceWorkTechnicians: saved?.asServiceWorkTechnicians ?? [],
          asServiceWorkTimeLogs: saved?.asServiceWorkTimeLogs ?? [],
          sops: saved?.sops ?? [],
          imageLocation: saved?.imageLocation,
        });
      }),
    );
  }
}
