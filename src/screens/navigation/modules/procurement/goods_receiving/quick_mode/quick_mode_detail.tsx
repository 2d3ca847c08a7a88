/*
 * Draws the quick-mode page: a header card with supplier, scale and order-line rows, the list of
 * weighed lines, and a bottom bar with one action. All state sits in `QuickModeController`, and
 * the rows, being observers, redraw when the values they read change. `isConnected` turns the
 * scale and line pickers into plain text, while `hasGrn` decides whether the button starts
 * weighing or submits. Weighed lines appear as the controller receives answers from the back end,
 * not when the scale sends a reading.
 */
import Scale from '@mui/icons-material/Scale';
import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildBottomAppBar } from '@/components/appbar';
import { RequiredCaption } from '@/components/document_fields';
import { DocumentHeaderCard, DocumentScreen } from '@/components/document_screen';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { buildItemListHeader } from '@/components/item_list_view';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { titleCase } from '@/components/snackbars';
import { ErrorText } from '@/components/suggestion_box';
import { filledElevatedButton, kDisplayWidth } from '@/constants';
import { l10n, useController } from '@/framework';
import type { GRNItemList } from '@/model/procurement/grn_item_list';
import { appColors } from '@/theme';
import { QuickModeController } from './quick_mode_controller';

/** A caption over its value, the row's left or right part. */
function Labelled(props: { caption: ReactNode; children: ReactNode; grow?: boolean }) {
  // Without `grow` the part keeps 40% of the display width and does not shrink; with it, the part
  // takes the rest. The zero minimum width lets long content wrap or shrink instead of widening
  // the row.
  return (
    <Box sx={props.grow ? { flex: 1, minWidth: 0 } : { width: kDisplayWidth() * 0.4, flexShrink: 0 }}>
      {props.caption}
      {props.children}
    </Box>
  );
}

/**
 * The number's error text is set when START WEIGHING is pressed, not while typing. One value
 * drives both the red decoration and the text below the field, and an empty string means no error.
 */
const SupplierRow = observer(function SupplierRow({ c }: { c: QuickModeController }) {
  const texts = l10n();
  return (
    <Box sx={{ display: 'flex', gap: '12px', width: '100%' }}>
      <Labelled caption={<RequiredCaption text={texts.supplier} />}>
        <Typography variant="titleMedium" component="p" data-testid="supplier" sx={{ overflowWrap: 'anywhere' }}>
          {c.order.value.supplierName ?? '-'}
        </Typography>
      </Labelled>
      <Labelled grow caption={<RequiredCaption text={texts.supplier_do_number} isRequired />}>
        <FormTextField
          controller={c.doNumberController}
          decoration={buildOutlinedInputDecoration({ isError: c.doNumberError.value !== '' })}
          label={texts.supplier_do_number}
        />
        <ErrorText text={c.doNumberError.value} />
      </Labelled>
    </Box>
  );
});

const DeviceRow = observer(function DeviceRow({ c }: { c: QuickModeController }) {
  const texts = l10n();
  const connected = c.isConnected.value;
  // Serves as the heading over the value and, while a scale can still be chosen, as the dropdown's
  // label too.
  const caption = connected ? texts.digital_hardware : titleCase(texts.select_a_digital_hardware);
  const entries = c.hardwareEntries.value;
  const selected = c.selectedHardware.value;
  let value: ReactNode;
  // Tested before the connection state, so an empty list shows the notice and no empty dropdown.
  if (c.digitalHardwareList.value.length === 0) {
    value = <Typography variant="bodyMedium">{texts.no_digital_hardware_found}</Typography>;
  } else if (connected) {
    // Plain text while connected: choosing another scale would change the selection but not the
    // open socket, and the disconnect message takes the scale's name from the selection.
    value = (
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Scale sx={{ color: appColors.primary }} />
        <Typography variant="titleMedium" data-testid="connected-scale">
          {selected.description}
        </Typography>
      </Box>
    );
  } else {
    // Entries carry the scale's id as their value, so the selection is matched by id. A selection
    // that is not in the list gives null, which leaves the dropdown without a value.
    value = (
      <SearchableDropdown
        options={entries}
        labelOf={(entry) => entry.label}
        keyOf={(entry) => entry.value}
        value={entries.find((entry) => entry.value === selected.id) ?? null}
        onChange={(entry) => c.setSelectedHardware(entry.value)}
        label={caption}
      />
    );
  }
  return (
    <Box sx={{ width: '100%', mt: 1.5 }}>
      <RequiredCaption text={caption} />
      {value}
    </Box>
  );
});

const LineRow = observer(function LineRow({ c }: { c: QuickModeController }) {
  const texts = l10n();
  const connected = c.isConnected.value;
  const caption = connected ? texts.item : titleCase(texts.select_an_item);
  const entries = c.lineEntries.value;
  // Matched below by object identity, not by id. That works because the controller picks it from
  // the same loaded lines the entries hold; the blank line it starts with matches none and gives
  // null.
  const selected = c.selectedLine.value;
  // The picker gives way to text while connected because each reading is booked on the line
  // selected when it arrives. A change halfway would split the weighing over two items.
  return (
    <Box sx={{ width: '100%', mt: 1.5 }}>
      <RequiredCaption text={caption} />
      {connected ? (
        <Typography variant="titleMedium" data-testid="weighed-item">
          {selected.itemDescription}
        </Typography>
      ) : (
        <SearchableDropdown
          options={entries}
          labelOf={(entry) => entry.label}
          keyOf={(entry) => entry.value.id ?? entry.label}
          value={entries.find((entry) => entry.value === selected) ?? null}
          onChange={(entry) => c.setSelectedLine(entry.value)}
          label={caption}
        />
      )}
    </Box>
  );
});

function ReceivedLineCard({ line }: { line: GRNItemList }) {
  const texts = l10n();
  // A missing serial number shows as "-" and a missing quantity as 0. Trimming removes the space
  // left when there is no unit name, so 2.5 without a unit reads "2.5".
  return (
    <Box
      data-testid="weighed-line"
      sx={{
        display: 'flex',
        gap: '12px',
        border: `1px solid ${appColors.tertiary}`,
        borderRadius: '12px',
        bgcolor: '#FFFFFF',
        px: 2,
        py: 1.5,
        mb: 1,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodySmall" component="p">
          {texts.serial_no}
        </Typography>
        <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
          {line.serialNo ?? '-'}
        </Typography>
      </Box>
      <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
        <Typography variant="bodySmall" component="p">
          {`${texts.received} ${texts.qty.toUpperCase()}`}
        </Typography>
        <Typography variant="titleMedium" component="p">
          {`${line.quantity ?? 0} ${line.uomName ?? ''}`.trim()}
        </Typography>
      </Box>
    </Box>
  );
}

const BottomBar = observer(function BottomBar({ c }: { c: QuickModeController }) {
  // Without the create right neither button is drawn, though the rest of the page can still be
  // read.
  if (!c.canCreate) return null;
  const texts = l10n();
  // Goes by the note and not by the connection, so SUBMIT stays after the scale disconnects.
  if (c.hasGrn)
    return buildBottomAppBar(
      <Button variant="contained" sx={filledElevatedButton(appColors.primary)} onClick={() => void c.validateGRN()}>
        <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
          {texts.submit.toUpperCase()}
        </Typography>
      </Button>,
    );
  // Also shown when the scale is connected but the note was refused; pressing it then asks for the
  // note again over the open connection.
  return buildBottomAppBar(
    <Button
      variant="contained"
      startIcon={<Scale />}
      sx={filledElevatedButton(appColors.primary)}
      onClick={() => void c.connectSocket()}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: '#FFFFFF' }}>
        {texts.start_weighing.toUpperCase()}
      </Typography>
    </Button>,
  );
});

/** "/quickModeDetail": an approved purchase order weighed on a network scale, reading by reading. */
export const QuickModeDetail = observer(function QuickModeDetail() {
  const c = useController(QuickModeController, () => new QuickModeController());
  const texts = l10n();
  // The controller replaces this array with the lines of its latest answer, so the count and the
  // cards change together. A line without an id gets a key from its serial number and position:
  // "S-3" in first place becomes "S-3-0".
  const lines = c.receivedLines.value;
  return (
    <DocumentScreen
      title={`GRN: ${c.order.value.purchaseOrderNo ?? ''}`}
      secondaryTitle={texts.quick_mode}
      isLoading={c.isLoading}
      bottomBar={<BottomBar c={c} />}
    >
      <DocumentHeaderCard
        docNo="<AUTONUMBER>"
        status=""
        isExpanded={c.isExpanded}
        rows={[<SupplierRow key="supplier" c={c} />, <DeviceRow key="device" c={c} />, <LineRow key="line" c={c} />]}
      />
      {buildItemListHeader({
        title: texts.items_received.toUpperCase(),
        count: lines.length,
        listView: (
          <Box data-testid="weighed-lines">
            {lines.map((line, index) => (
              <ReceivedLineCard key={line.id ?? `${line.serialNo ?? ''}-${index}`} line={line} />
            ))}
          </Box>
        ),
      })}
    </DocumentScreen>
  );
});

export default QuickModeDetail;
