import { l10n } from '@/framework';
import { DateTimeFormat } from '@/utils/date_formatter';

/** A value of the back end's reply as its JSON writes it (10 as "10", 2.5 as "2.5"); absent as "". */
function shown(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : JSON.stringify(value);
}

/**
 * The block of one product over its daily batch limit: the limit, the execution day, the job's and the
 * existing batches, and the existing pending and confirmed jobs, one a line.
 */
export function dailyLimitMessage(reply: Record<string, unknown>, executionDate: Date): string {
  const texts = l10n();
  const jobs = Array.isArray(reply.existingProductionJobs) ? (reply.existingProductionJobs as unknown[]) : [];
  const jobLines = jobs.map((job) => {
    const entry = (typeof job === 'object' && job !== null ? job : {}) as Record<string, unknown>;
    return `\n${shown(entry.jobNo)} (${shown(entry.quantity)})`;
  });
  return (
    `${texts.max_daily_production_for} ${shown(reply.productName)}:  ${shown(reply.dailyLimitBatch)}\n` +
    `${texts.execution_date}:  ${DateTimeFormat.formatDisplay(executionDate, 'dd-MMM-yyyy')}\n` +
    `${texts.current_job_batch}:  ${shown(reply.currentJobBatch)}\n` +
    `${texts.total_existing_batch}:  ${shown(reply.totalExistingBatch)}\n` +
    `${texts.existing_production_job_pending_confirmed}:${jobLines.join('')}`
  );
}
