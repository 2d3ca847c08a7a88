/*
 * Shows the pre-receiving being graded, the grades weighed for it so far, and the button that
 * submits them as a goods receipt. The page creates the controller that the grade page later looks
 * up, so both work on the same graded items. Adding or editing opens the grade page through the
 * controller, and the rows here follow the items when it changes them. Submitting passes through a
 * confirmation dialog and is offered only once there is an item.
 */
import AddCircleOutlined from '@mui/icons-material/AddCircleOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { LabelValue, orDash } from '@/components/document_fields';
import { DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { buildItemListHeader } from '@/components/item_list_view';
import { titleCase } from '@/components/snackbars';
import { l10n, useController } from '@/framework';
import type { GradedPreReceivingItem } from '@/model/inventory/durian_operations/graded_prereceiving_item';
import { appColors } from '@/theme';
import { actionButton, kgText } from '../../components/weight_list_header';
import { basketWeightText, receivedDate } from '../grading_list';
import { GradingDetailController } from './grading_detail_controller';

/**
 * The position in the list, not the grade id, tells the controller which item to edit, so the rows
 * must be drawn in the order of the graded items.
 */
const GradedRow = observer(function GradedRow(props: {
  c: GradingDetailController;
  item: GradedPreReceivingItem;
  index: number;
}) {
  const { c, item, index } = props;
  // Only an explicit true counts as rejected; a missing or null flag gets the normal colours.
  const rejected = item.isRejected === true;
  // The weight shown is added up from the item's readings on each render, not taken from its
  // stored quantity: readings of 600.5 and 700.25 show as 1300.75.
  return (
    <Box data-testid="graded-item">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 0.75 }}>
        <Box
          sx={{
            bgcolor: rejected ? appColors.error : '#CDE7FF',
            borderRadius: '8px',
            px: 1.5,
            py: 0.5,
            minWidth: 90,
            textAlign: 'center',
          }}
        >
          <Typography variant="titleMedium" component="span" sx={{ color: rejected ? '#FFFFFF' : appColors.primary }}>
            {kgText(c.getTotalWeight(item.weightList))}
          </Typography>
        </Box>
        <Typography variant="titleMedium" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          {orDash(item.gradeDescription)}
        </Typography>
        <IconButton
          aria-label={`${l10n().edit} ${item.gradeDescription ?? ''}`}
          onClick={() => c.openGradeForEdit(index)}
        >
          <EditOutlined sx={{ color: appColors.primary }} />
        </IconButton>
      </Box>
      {buildDivider('0')}
    </Box>
  );
});

/**
 * Shows the document as it was received; its total is the basket weight of the pre-receiving,
 * which is separate from the weights graded so far. Texts that may be absent go through orDash.
 */
const DocumentRows = observer(function DocumentRows(props: { c: GradingDetailController }) {
  const doc = props.c.preReceiving.value;
  const texts = l10n();
  return (
    <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <LabelValue label={titleCase(texts.grade)} value={orDash(doc.itemDesc)} />
        <LabelValue label={titleCase(texts.supplier)} value={orDash(doc.supplierName)} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <LabelValue
          label={titleCase(texts.total_weight)}
          value={
            <Box component="span" sx={{ color: appColors.primary }}>
              {basketWeightText(doc)}
            </Box>
          }
        />
        <LabelValue label={titleCase(texts.received_date)} value={receivedDate(doc.createdDate)} />
      </Box>
      <LabelValue label={titleCase(texts.remarks)} value={orDash(doc.remarks)} />
    </Box>
  );
});

const BottomBar = observer(function BottomBar(props: { c: GradingDetailController }) {
  const { c } = props;
  // Without graded items there is no SUBMIT, so a receipt with no lines cannot be sent from this
  // page. Deleting the last item takes the button away again.
  if (c.gradedItems.value.length === 0) return null;
  return buildBottomAppBar(
    actionButton(l10n().submit, () => {
      // The dialog's promise is deliberately not awaited: the tap handler is done once the dialog
      // is open, and the submit hangs on its positive button.
      void c.appController.dialogHelper.showDoubleActionButtonDialog({
        message: l10n().dialog_confirm_submit,
        onPositiveTap: () => c.submitGrading(),
      });
    }),
  );
});

/** "/gradingDetail": the pre-receiving, its graded items and SUBMIT. */
export const GradingDetail = observer(function GradingDetail() {
  // The controller belongs to this page and has to outlive the grade page opened above it, since
  // the graded items are held nowhere else until they are submitted.
  const c = useController(GradingDetailController, () => new GradingDetailController());
  const texts = l10n();
  const items = c.gradedItems.value;
  // Each row key joins the grade id and the position, as in "i-durian-b-1". Deleting the item
  // before it turns that into "i-durian-b-0", so the row is mounted anew, which costs nothing
  // because rows hold no state.
  return (
    <DocumentScreen title={texts.grading} isLoading={c.isLoading} bottomBar={<BottomBar c={c} />}>
      <DocumentHeaderCard
        docNo={c.preReceiving.value.docNo}
        status=""
        isExpanded={c.isExpanded}
        rows={[<DocumentRows key="doc" c={c} />]}
      />
      {buildItemListHeader({
        count: items.length,
        title: texts.grading,
        iconWidget: <AddCircleOutlined titleAccess={texts.add} sx={{ color: appColors.primary, fontSize: 30 }} />,
        // Opens the grade page for a new grade; editing goes through the rows, with their index.
        onIconTap: () => c.openGradePage(),
        listView: (
          <Box>
            {items.map((item, index) => (
              <GradedRow key={`${item.itemId ?? ''}-${index}`} c={c} item={item} index={index} />
            ))}
          </Box>
        ),
      })}
    </DocumentScreen>
  );
});

export default GradingDetail;
