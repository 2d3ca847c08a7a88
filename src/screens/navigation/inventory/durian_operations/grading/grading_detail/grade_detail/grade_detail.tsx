/*
 * Shows the page on which one grade is chosen, weighed and added to the graded items, or an
 * existing item is updated or deleted. It keeps no weighing state of its own: everything is read
 * from and written to the controller of the grading detail, whose edit mode decides the title, the
 * delete action and whether the grade can be chosen. Readings come in through the controller's
 * scale session and appear in the weight list, and the bottom bar derives its buttons from both.
 * Leaving the page clears the controller's fields for the next grade.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { Box, IconButton, Switch, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { orDash, RequiredCaption } from '@/components/document_fields';
import { DocumentScreen } from '@/components/document_screen';
import { titleCase } from '@/components/snackbars';
import { l10n, registry } from '@/framework';
import { appColors } from '@/theme';
import {
  buildWeightListHeader,
  HardwarePicker,
  WeightRows,
} from '@/screens/navigation/inventory/durian_operations/components/weight_list_header';
import { GradeSelect } from '@/screens/navigation/inventory/durian_operations/components/grade_select';
import { GradingDetailController } from '../grading_detail_controller';
import { gradeButtons } from './components/get_button';

/**
 * The grade can be chosen only in add mode. In edit mode it is plain text taken from the item
 * being edited, without the required mark, while the rejected switch works in both modes.
 */
const GradeSection = observer(function GradeSection(props: { c: GradingDetailController }) {
  const { c } = props;
  const texts = l10n();
  const grades = c.availableGrades.value;
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ flex: 1 }}>
          <RequiredCaption text={titleCase(texts.select_grade)} isRequired={!c.isEditMode} />
        </Box>
        <Typography variant="bodySmall">{texts.rejected}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {c.isEditMode ? (
            <Typography variant="titleMedium" data-testid="edited-grade">
              {orDash(c.itemBeingEdited?.gradeDescription)}
            </Typography>
          ) : (
            <GradeSelect
              grades={grades}
              selectedId={c.selectedGrade.value.id}
              onChange={c.setSelectedGrade}
              label={texts.select_grade}
              menuDivisor={3}
            />
          )}
        </Box>
        <Switch
          checked={c.isRejected.value}
          onChange={(_event, checked) => (c.isRejected.value = checked)}
          color="error"
          slotProps={{ input: { 'aria-label': texts.rejected } }}
        />
      </Box>
    </Box>
  );
});

/**
 * No bar appears until a grade is selected, so weighing cannot be started from it, nor a weight
 * added, without a grade. The buttons are chosen inside this observer, which therefore follows the
 * weight and the mode itself.
 */
const BottomBar = observer(function BottomBar(props: { c: GradingDetailController }) {
  const { c } = props;
  if (c.selectedGrade.value.id === undefined) return null;
  const { main, second } = gradeButtons(c);
  return buildBottomAppBar(main, { secondButton: second });
});

/** "/gradeDetail": one grade weighed for the graded items; any way out of it leaves the fields empty. */
export const GradeDetail = observer(function GradeDetail() {
  // Looks up the existing controller instead of creating one, so an added grade lands in the items
  // the detail page shows. That page must have registered it before this one opens.
  const [c] = useState(() => registry.find(GradingDetailController));
  const texts = l10n();
  // Runs on unmount, so the system back is covered as well as the page's own buttons. Without it
  // an abandoned edit would leave edit mode on, and the next add would start from the old item.
  useEffect(() => () => c.clearFields(), [c]);
  // Deleting exists only for an item already in the list, and it runs only after the dialog is
  // confirmed.
  const actions = c.isEditMode
    ? [
        <IconButton
          key="delete"
          aria-label={texts.delete}
          onClick={() =>
            void c.appController.dialogHelper.showDoubleActionButtonDialog({
              message: texts.dialog_do_you_want_to_remove_this_grade_from_the_list,
              onPositiveTap: c.deleteGradedWeight,
            })
          }
          sx={{ mr: 1 }}
        >
          <DeleteOutlined sx={{ color: appColors.error }} />
        </IconButton>,
      ]
    : [];
  return (
    <DocumentScreen
      title={`${c.isEditMode ? texts.edit : texts.add} ${texts.grade}`}
      actions={actions}
      isLoading={c.isLoading}
      column
      bottomBar={<BottomBar c={c} />}
    >
      <GradeSection c={c} />
      <HardwarePicker scale={c.scale} />
      {buildWeightListHeader(c, <WeightRows weightList={c.weightList} onDelete={c.deleteWeight} />)}
    </DocumentScreen>
  );
});

export default GradeDetail;
