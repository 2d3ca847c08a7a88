/*
 * Lays out the grade conversion screen from top to bottom: scale picker, scanned label, target
 * grade and weight readings, with the submit bar below. Each section is its own observer that
 * receives the GradeConversionController and reads its observables, so a change redraws the
 * sections that use it. The controller's state opens the steps in turn: a loaded label fills the
 * target list, and a chosen target brings up the bottom bar.
 */
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { orDash, RequiredCaption } from '@/components/document_fields';
import { DocumentScreen } from '@/components/document_screen';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { buildWeightListHeader, HardwarePicker, WeightRows } from '../components/weight_list_header';
import { GradeSelect } from '../components/grade_select';
import { conversionButtons } from './components/get_button';
import { GradeConversionController } from './grading_conversion_controller';

/**
 * The scan icon calls c.openScanner, which may ask for confirmation first. The description below
 * it falls back to a dash through orDash while no label is loaded.
 */
const LabelSection = observer(function LabelSection(props: { c: GradeConversionController }) {
  const { c } = props;
  const texts = l10n();
  return (
    <Box>
      <RequiredCaption
        text={texts.grade}
        action={
          <IconButton size="small" aria-label={texts.label} onClick={c.openScanner}>
            <QrCodeScanner sx={{ color: appColors.primary }} />
          </IconButton>
        }
      />
      <Typography variant="titleMedium" data-testid="label-item">
        {orDash(c.label.value.itemDescription)}
      </Typography>
    </Box>
  );
});

const TargetSection = observer(function TargetSection(props: { c: GradeConversionController }) {
  const { c } = props;
  const texts = l10n();
  // An empty list stands for "no label yet": it is empty at the start, after a failed lookup and
  // after a successful submit. The prompt to scan then replaces the select.
  const grades = c.targetGrades.value;
  return (
    <Box>
      <RequiredCaption text={texts.select_grade_to_convert} isRequired />
      {grades.length === 0 ? (
        <Typography variant="bodySmall" sx={{ color: appColors.secondary }}>
          {texts.please_scan_label_first}
        </Typography>
      ) : (
        <GradeSelect
          grades={grades}
          selectedId={c.targetGrade.value.id}
          onChange={c.setSelectedGrade}
          label={texts.select_grade_to_convert}
          menuDivisor={3}
        />
      )}
    </Box>
  );
});

const BottomBar = observer(function BottomBar(props: { c: GradeConversionController }) {
  const { c } = props;
  // Without a target there is nothing to submit, so the bar is left out altogether. clearFields
  // resets the target, which hides the bar again after a successful submit.
  if (c.targetGrade.value.id === undefined) return null;
  const { main, second } = conversionButtons(c);
  return buildBottomAppBar(main, { secondButton: second });
});

/** "/grade_conversion": scan a label, choose the grade to convert to, weigh and submit. */
export const GradeConversion = observer(function GradeConversion() {
  const c = useController(GradeConversionController, () => new GradeConversionController());
  const texts = l10n();
  return (
    <DocumentScreen title={texts.grade_conversion} isLoading={c.isLoading} column bottomBar={<BottomBar c={c} />}>
      <HardwarePicker scale={c.scale} />
      <LabelSection c={c} />
      <TargetSection c={c} />
      {buildWeightListHeader(c, <WeightRows weightList={c.weightList} onDelete={c.deleteWeight} />)}
    </DocumentScreen>
  );
});

export default GradeConversion;
