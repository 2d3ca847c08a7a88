/*
 * Turns one work order into a list card. The shared card builder lays out number, state and rows,
 * while the helpers here make the equipment and service block on top and the appointments below.
 * Everything is computed from the order at render time and no state is kept. None of it observes
 * MobX, so a change inside an order shows only when the parent renders again.
 */
import { buildListCard } from '@/components/list_card';
import { l10n } from '@/framework';
import type { WorkOrder } from '@/model/aftersales/work_order';
import { appColors, textRoleClass } from '@/theme';
import { DATE_TIME_PATTERN, displayDateTime } from '@/utils/date_formatter';
import './work_order_card.css';

// Plain elements and the rules of work_order_card.css: a scrolling list draws its cards without making style rules.

function labelled(label: string, value: string | null | undefined) {
  // Only null and undefined become a dash; an empty string is shown as it is.
  return (
    <div className="work-order-labelled">
      <p className={textRoleClass('bodySmall')}>{label}</p>
      <p className={`${textRoleClass('bodyMedium')} work-order-value`}>{value ?? '-'}</p>
    </div>
  );
}

/** The appointments of the steps that have technicians, or "No Appointment". */
function appointments(order: WorkOrder) {
  const texts = l10n();
  // Steps without technicians are left out. An order of three steps with technicians on the second
  // alone shows one block, and the "no appointment" text appears only when no step has any.
  const steps = order.asServiceWorkProcesses.filter((step) => step.asServiceWorkTechnicians.length > 0);
  // Steps and technicians are keyed by id, with the position as fallback for entries that have
  // none.
  return (
    <div className="work-order-appointments">
      <hr className="work-order-divider" />
      {steps.length === 0 ? (
        <p className={textRoleClass('bodyMedium')}>{texts.no_appointment}</p>
      ) : (
        steps.map((step, i) => (
          <div key={step.id ?? i} className="work-order-step">
            <div className="work-order-step-head">
              <p className={textRoleClass('titleSmall')} style={{ color: appColors.primary }}>
                {(step.processName ?? '').toUpperCase()}
              </p>
              <p className={textRoleClass('bodySmall')} style={{ color: appColors.onSecondary }}>
                {texts.appt_date}
              </p>
            </div>
            {step.asServiceWorkTechnicians.map((technician, j) => (
              <div key={technician.id ?? j} className="work-order-technician">
                <p className={textRoleClass('bodyMedium')}>{technician.technicianName ?? '-'}</p>
                <p className={`${textRoleClass('bodyMedium')} work-order-appt-date`}>
                  {displayDateTime(technician.appointmentDate, DATE_TIME_PATTERN)}
                </p>
              </div>
            ))}
          </div>
        ))
      )}
    </div>
  );
}

/** A work order of the list: number, state, equipment, service, customer, creator and appointments. */
export function WorkOrderCard(props: { order: WorkOrder; onTap: () => void }) {
  const { order } = props;
  const texts = l10n();
  // The builder is called as a plain function, so its result is part of this component's own
  // output. The customer falls back to a dash here, whereas the creator is passed on unchanged.
  return buildListCard({
    docNo: order.workNo,
    status: order.status,
    onTap: props.onTap,
    topWidget: (
      <div className="work-order-top">
        {labelled(texts.equipment_model, order.equipmentName)}
        {labelled(texts.service, order.serviceName)}
      </div>
    ),
    rows: [
      { title: texts.customer_name, value: order.debtorName ?? '-' },
      { title: texts.created_by, value: order.createdBy },
    ],
    bottomWidget: appointments(order),
  });
}
