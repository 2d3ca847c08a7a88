/*
 * Draws the screen where a completed job is picked for labelling, for semi-finished or finished
 * goods alike. The shared controller decides which kind is in use, holds both lists and, on a tap,
 * fills that kind's form and goes back.
 */
import { observer } from 'mobx-react-lite';
import { buildItemList } from '@/components/job_item_list';
import { buildListCard } from '@/components/list_card';
import { l10n, registry } from '@/framework';
import type { ProductionJob } from '@/model/productions/production_job';
import { displayDateTime, JOB_DATE_PATTERN } from '../components/dates';
import { LabelPrintingController } from './label_printing_controller';
import { PickerFrame } from './picker_frame';

function jobCard(c: LabelPrintingController, job: ProductionJob, index: number) {
  const texts = l10n();
  const rows = [
    {
      title: texts.execution_date_time,
      value: displayDateTime(job.jobDate, JOB_DATE_PATTERN),
      keepTitleCase: true,
      isHighlighted: true,
    },
    { title: texts.created_by, value: job.createdBy ?? '', isMuted: true },
  ];
  // Executor and remarks get a row only when they hold text: a job with neither shows two rows,
  // one with both shows four.
  if ((job.actionBy ?? '') !== '') rows.push({ title: texts.executed_by, value: job.actionBy!, isMuted: false });
  if ((job.remarks ?? '') !== '') rows.push({ title: texts.remarks, value: job.remarks!, isMuted: true });
  return (
    <div key={job.jobNo ?? index}>
      {buildListCard({
        docNo: job.jobNo,
        status: '',
        // `pickJob` takes the kind from the form in use, not from the job itself.
        onTap: () => c.pickJob(job),
        rows,
        bottomWidget: buildItemList(job),
      })}
    </div>
  );
}

/** "/selectJobList": the completed jobs of the tab's kind, searchable; a tap fills the job form. */
export const SelectJobList = observer(function SelectJobList() {
  const c = registry.find(LabelPrintingController);
  // The tab follows the same rule as the controller's `jobTab`, by which `fetchJobList` fills the
  // lists; a different number here would show the other kind's rows.
  return (
    <PickerFrame<ProductionJob>
      title={l10n().select_a_job}
      picker={c.jobPicker}
      tab={c.checkSFG() ? 0 : 1}
      onSearch={c.onJobSearchTextChanged}
      onRefresh={() => c.fetchJobList()}
      rowKey={(row, index) => `${row.jobNo ?? ''}-${index}`}
      card={(job, index) => jobCard(c, job, index)}
    />
  );
});

export default SelectJobList;
