/*
 * Draws the weighing page of one goods received note from a single controller, which the exported
 * component obtains and hands to the other pieces as `c`. Picking a line in the header card sets
 * the selection that brings up the bottom bar. The bar's buttons drive the scale, and its reading
 * returns through the controller as the item weight in the weight section. The components keep no
 * state of their own and redraw as observers. A successful submit removes the sent line and clears
 * the selection, so the bar goes and the select turns blank again.
 */
import { Box, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildBottomAppBar } from '@/components/appbar';
import { CaptionLink, LabelValue, orDash, RequiredCaption } from '@/components/document_fields';
import { DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { outlineBordersSx } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { kDisplayHeight } from '@/constants';
import { l10n, useController } from '@/framework';
import { appColors } from '@/theme';
import { HardwarePicker, kgTotal } from '../../components/weight_list_header';
import { receivedDate } from '../../grading/grading_list';
import { BlastFreezingDetailController } from './blast_freezing_detail_controller';
import { blastFreezingButtons, confirmWeightReset } from './components/get_button';

const NoteRows = observer(function NoteRows(props: { c: BlastFreezingDetailController }) {
  const { c } = props;
  const note = c.grnObject.value;
  const texts = l10n();
  // The select works on positions, not ids, so lines with equal or missing ids stay distinct.
  // Choosing the second line yields "1", which `findIndex` turns back into 1 for
  // `setSelectedLine`. A value that matches nothing gives -1, which the controller ignores. No
  // selection is shown as the empty string.
  const lines = c.lines.value;
  return (
    <Box sx={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        <LabelValue label={titleCase(texts.supplier)} value={orDash(note.supplierName)} />
        <LabelValue label={titleCase(texts.received_date)} value={receivedDate(note.createdDate)} />
      </Box>
      <HardwarePicker scale={c.scale} />
      <Box>
        <RequiredCaption text={titleCase(texts.select_an_item)} isRequired />
        {lines.length === 0 ? null : (
          <Select
            size="small"
            fullWidth
            displayEmpty
            value={c.selectedIndex.value === null ? '' : String(c.selectedIndex.value)}
            onChange={(event) => c.setSelectedLine(lines.findIndex((_, index) => String(index) === event.target.value))}
            inputProps={{ 'aria-label': texts.select_an_item }}
            MenuProps={{ slotProps: { paper: { sx: { maxHeight: kDisplayHeight() / 3 } } } }}
            sx={[outlineBordersSx(5, appColors.tertiary), { height: 52, bgcolor: '#FFFFFF' }]}
          >
            {lines.map((line, index) => (
              <MenuItem key={`${line.id ?? ''}-${index}`} value={String(index)}>
                {orDash(line.description)}
              </MenuItem>
            ))}
          </Select>
        )}
      </Box>
    </Box>
  );
});

/**
 * The single label shown here matches the `noOfLabel: 1` that the controller writes into the line.
 * RESET does nothing while the weight is 0, since `confirmWeightReset` returns before asking.
 */
const WeightSection = observer(function WeightSection(props: { c: BlastFreezingDetailController }) {
  const { c } = props;
  const texts = l10n();
  return (
    <Box sx={{ py: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography variant="titleMedium" component="h2">
          {texts.weight.toUpperCase()}
        </Typography>
        <CaptionLink label={texts.reset.toUpperCase()} onTap={() => confirmWeightReset(c)} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box sx={{ bgcolor: '#CDE7FF', borderRadius: '8px', px: 2, py: 1 }}>
          <Typography variant="displaySmall" component="span" data-testid="item-weight">
            {kgTotal(c.itemWeight.value)}
          </Typography>
        </Box>
        <Typography variant="titleMedium">{`1 ${texts.label}`}</Typography>
      </Box>
    </Box>
  );
});

const BottomBar = observer(function BottomBar(props: { c: BlastFreezingDetailController }) {
  const { c } = props;
  // Without a selected line there is no bar, so neither weighing nor submitting can be started
  // before an item is picked.
  if (!c.selectedLine) return null;
  // `second` is present only when idle with a weight. A reading of 7.5 is stored and ends the
  // connection, so the bar goes from STOP WEIGHING alone to SUBMIT with WEIGH beside it.
  const { main, second } = blastFreezingButtons(c);
  return buildBottomAppBar(main, { secondButton: second });
});

/** "/blastFreezingDetail": a line of the note weighed once and sent for its label. */
export const BlastFreezingDetail = observer(function BlastFreezingDetail() {
  const c = useController(BlastFreezingDetailController, () => new BlastFreezingDetailController());
  const texts = l10n();
  // The scale session shares this `isLoading` flag, so it covers loading the devices and
  // connecting as well as sending the label.
  return (
    <DocumentScreen title={texts.blast_freezing} isLoading={c.isLoading} column bottomBar={<BottomBar c={c} />}>
      <DocumentHeaderCard
        docNo={c.grnObject.value.receivingNo}
        status=""
        isExpanded={c.isExpanded}
        rows={[<NoteRows key="note" c={c} />]}
      />
      <WeightSection c={c} />
    </DocumentScreen>
  );
});

export default BlastFreezingDetail;
