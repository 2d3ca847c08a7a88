/*
 * Draws the receiving form from a ReceivingController, which holds the state; the components here
 * read its observables and pass taps back to its methods. Once supplier, basket and grade each
 * have an id, the bottom bar appears with the weighing and submit buttons. Readings raise the
 * total weight, and a total above zero locks those three choices until it is zero again. Reset
 * asks first only when something has been weighed.
 */
import { MultilineField } from '@/components/multiline_field';
import Search from '@mui/icons-material/Search';
import ShoppingBasketOutlined from '@mui/icons-material/ShoppingBasketOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { orDash, RequiredCaption } from '@/components/document_fields';
import { outlineBordersSx } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { buildWeightListHeader, HardwarePicker, weighingButtons, WeightRows } from '../components/weight_list_header';
import { GradeSelect } from '../components/grade_select';
import { showBasketDialog } from './components/basket_dialog';
import { submitButton } from './components/get_button';
import { ReceivingController } from './receiving_controller';

/**
 * Has no choice logic of its own: the value arrives as finished text and the action as a ready
 * button. It is no observer, so the caller has to read the observables in its own render, as
 * GeneralRows does, or the shown value would go stale.
 */
function ChoiceRow(props: { caption: string; value: string; action: ReactNode; testId: string }) {
  return (
    <Box>
      <RequiredCaption text={props.caption} isRequired action={props.action} />
      <Typography variant="titleMedium" data-testid={props.testId} sx={{ overflowWrap: 'anywhere' }}>
        {props.value}
      </Typography>
    </Box>
  );
}

/**
 * Swaps between a plain text and a select as the controller's lock changes. The caption is built
 * once and used by both forms, so the row keeps its heading when the first reading arrives.
 */
const GradeChoice = observer(function GradeChoice(props: { c: ReceivingController }) {
  const { c } = props;
  const texts = l10n();
  const grades = c.gradeList.value;
  const caption = <RequiredCaption text={titleCase(texts.select_grade)} isRequired />;
  // With a total of 12.5 the grade is text only, so the readings cannot end up under another
  // grade; with a total of 0 the select comes back.
  if (c.isLocked) {
    return (
      <Box>
        {caption}
        <Typography variant="titleMedium" data-testid="grade">
          {orDash(c.selectedGrade.value.description)}
        </Typography>
      </Box>
    );
  }
  // Until the grades are loaded the list is empty and just the caption shows. The select reports
  // an id, which setSelectedGrade looks up against this same gradeList.
  return (
    <Box>
      {caption}
      {grades.length === 0 ? null : (
        <GradeSelect
          grades={grades}
          selectedId={c.selectedGrade.value.id}
          onChange={c.setSelectedGrade}
          label={texts.select_grade}
          menuDivisor={5}
        />
      )}
    </Box>
  );
});

const GeneralRows = observer(function GeneralRows(props: { c: ReceivingController }) {
  const { c } = props;
  const texts = l10n();
  return (
    <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <ChoiceRow
        caption={titleCase(texts.select_supplier)}
        value={orDash(c.suppliers.selectedSupplier.value.name)}
        testId="supplier"
        action={
          <IconButton size="small" aria-label={texts.select_supplier} onClick={() => c.openSupplierSearch()}>
            <Search sx={{ color: appColors.primary }} />
          </IconButton>
        }
      />
      <ChoiceRow
        caption={titleCase(texts.select_basket)}
        value={orDash(c.selectedBasket.value.name)}
        testId="basket"
        action={
          <IconButton
            size="small"
            aria-label={texts.select_basket}
            onClick={() => {
              // The lock is checked here because the dialog is opened directly; the supplier icon
              // needs no such check, as openSupplierSearch returns early by itself when locked.
              if (!c.isLocked) void showBasketDialog(c);
            }}
          >
            <ShoppingBasketOutlined sx={{ color: appColors.primary }} />
          </IconButton>
        }
      />
      <GradeChoice c={c} />
      <HardwarePicker scale={c.scale} />
      <Box>
        <RequiredCaption text={titleCase(texts.remarks)} />
        <MultilineField
          minRows={2}
          fullWidth
          size="small"
          value={c.remarksController.text}
          onChange={(event) => c.remarksController.setText(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': texts.remarks } }}
          sx={[outlineBordersSx(5, appColors.tertiary), { '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF' } }]}
        />
      </Box>
    </Box>
  );
});

const BottomBar = observer(function BottomBar(props: { c: ReceivingController }) {
  const { c } = props;
  // Two choices out of three are not enough: with a supplier and a basket but no grade id there is
  // no bar, and so no way to weigh or submit.
  if (!c.isFormFilled) return null;
  const { main, second } = weighingButtons(c.scale, c.totalWeight.value, submitButton(c));
  return buildBottomAppBar(main, { secondButton: second });
});

/** "/receiving": supplier, basket, grade and scale, the readings, and SUBMIT once weighed. */
export const Receiving = observer(function Receiving() {
  const c = useController(ReceivingController, () => new ReceivingController());
  const texts = l10n();
  // Asks before readings are lost. resetFields goes to the dialog as its positive action, so it
  // must stay an arrow field: a normal method would lose its "this" when passed like this.
  const reset = () => {
    if (c.totalWeight.value > 0) {
      void c.appController.dialogHelper.showDoubleActionButtonDialog({
        message: texts.this_will_reset_all_fields_and_weight,
        onPositiveTap: c.resetFields,
      });
    } else {
      // At a total of 0 the supplier, basket, grade and remarks are emptied without a question.
      c.resetFields();
    }
  };
  // The expanded flag is handed to the card as the observable itself, not as its current value.
  return (
    <DocumentScreen
      title={texts.receiving}
      isLoading={c.isLoading}
      column
      actions={[
        <Box
          key="reset"
          component="button"
          type="button"
          onClick={reset}
          sx={{ border: 0, bgcolor: 'transparent', cursor: 'pointer', mr: 1.5, p: 0 }}
        >
          <Typography variant="titleMedium" component="span" sx={{ color: appColors.error }}>
            {texts.reset}
          </Typography>
        </Box>,
      ]}
      bottomBar={<BottomBar c={c} />}
    >
      <DocumentHeaderCard
        docNo={texts.general}
        status=""
        isExpanded={c.isGeneralExpanded}
        rows={[<GeneralRows key="general" c={c} />]}
      />
      {buildWeightListHeader(c, <WeightRows weightList={c.weightList} onDelete={c.deleteWeight} />)}
    </DocumentScreen>
  );
});

export default Receiving;
