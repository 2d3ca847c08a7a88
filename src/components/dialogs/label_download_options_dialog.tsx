/*
 * Offers two ways to get a label export, each as Excel or PDF: generate a new batch, or download
 * an earlier one picked from a drop-down. The host owns the chosen batch and the error text, and
 * the dialog re-renders when either changes. The two ways close differently: for a new batch the
 * host's fetchBatchId is in charge of closing, while for an earlier one the dialog checks the
 * choice, closes itself and then starts the download.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, ButtonBase, DialogContent, MenuItem, Select, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayHeight, kDisplayWidth } from '../../constants';
import { l10n, navigator, showDialog, type Rx } from '../../framework';
import { appColors } from '../../theme';

const EXCEL_GREEN = '#64C08F';
/**
 * Ties the first heading to the dialog's labelledBy, so the dialog is announced by that heading's
 * text. Both uses must keep the same id.
 */
const TITLE_ID = 'label-download-options-title';

/** What the export options read and call of the label print queue's controller. */
export interface LabelDownloadOptionsHost {
  /** Batch ids of earlier exports, in the back end's order. */
  previousExports: readonly string[];
  /** The batch chosen in the drop-down; empty for none. */
  selectedBatch: Rx<string>;
  /** Shown under the drop-down when not empty. */
  batchError: Rx<string>;
  /** Closes the dialog, gets a new batch id and downloads that batch. */
  fetchBatchId(options?: { isPDF?: boolean }): Promise<void>;
  /** Sets the batch error; true when a batch is chosen. */
  validateSelectedBatch(): boolean;
  /**
   * Called with the chosen batch id after the dialog's close callback has run, so progress or
   * failure can't be shown inside the dialog.
   */
  downloadExcel(batchId: string): Promise<void>;
  downloadPDF(batchId: string): Promise<void>;
}

/**
 * The kind picks both the background colour and the icon file; the label already names the format,
 * which is why the image has an empty alt text.
 */
function FileTile(props: { label: string; kind: 'excel' | 'pdf'; onTap: () => void }) {
  const isExcel = props.kind === 'excel';
  return (
    <ButtonBase
      onClick={props.onTap}
      sx={{
        flex: 1,
        gap: '8px',
        py: '14px',
        borderRadius: '12px',
        bgcolor: isExcel ? EXCEL_GREEN : appColors.error,
        color: '#FFFFFF',
      }}
    >
      <Typography variant="titleMedium" sx={{ color: '#FFFFFF' }}>
        {props.label}
      </Typography>
      <Box
        component="img"
        alt=""
        src={`${import.meta.env.BASE_URL}assets/icons/${isExcel ? 'excel' : 'pdf'}-icon.svg`}
        sx={{ width: 22, height: 22 }}
      />
    </ButtonBase>
  );
}

/**
 * Has to be an observer: it reads the selected batch and the batch error while rendering, and a
 * new choice or a failed check would not show up otherwise.
 */
const LabelDownloadOptions = observer(function LabelDownloadOptions(props: {
  host: LabelDownloadOptionsHost;
  onClose: () => void;
}) {
  const { host } = props;
  const texts = l10n();
  // Handles both download tiles for an earlier batch; the flag selects only the host method called
  // at the end.
  const download = (isPDF: boolean) => {
    // A failed check leaves the dialog open, and the error the host has just set appears under the
    // drop-down.
    if (!host.validateSelectedBatch()) return;
    // The id is taken before closing, so the download gets the batch that was checked even if the
    // selection changes afterwards.
    const batch = host.selectedBatch.value;
    props.onClose();
    // Not awaited: the tap handler returns at once and the download carries on after the dialog is
    // closed.
    void (isPDF ? host.downloadPDF(batch) : host.downloadExcel(batch));
  };
  // The drop-down shows this id only if it is among the previous exports, since a Select needs a
  // value that matches one of its items. With exports "B1" and "B2", a selection of "B2" is shown,
  // while "B9" leaves the field blank.
  const selected = host.selectedBatch.value;
  const heading = { mb: '12px' } as const;
  return (
    <DialogContent sx={{ p: '20px' }}>
      <Typography id={TITLE_ID} variant="titleLarge" component="h2" sx={heading}>
        {texts.export_new_transactions}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px', mb: '24px' }}>
        <FileTile label={`${texts.generate} Excel`} kind="excel" onTap={() => void host.fetchBatchId()} />
        <FileTile label={`${texts.generate} PDF`} kind="pdf" onTap={() => void host.fetchBatchId({ isPDF: true })} />
      </Box>
      <Typography variant="titleLarge" component="h2" sx={heading}>
        {texts.download_previous_exports}
      </Typography>
      <Box sx={{ border: `1px solid ${appColors.secondary}`, borderRadius: '12px', px: '16px' }}>
        <Select
          variant="standard"
          disableUnderline
          fullWidth
          displayEmpty
          value={host.previousExports.includes(selected) ? selected : ''}
          inputProps={{ 'aria-label': texts.download_previous_exports }}
          onChange={(event) => (host.selectedBatch.value = event.target.value)}
          IconComponent={(iconProps: { className?: string }) => (
            <KeyboardArrowDownRounded
              className={iconProps.className}
              sx={{ fontSize: Math.min(kDisplayWidth() * 0.05, 25) }}
            />
          )}
          MenuProps={{ slotProps: { paper: { sx: { maxHeight: kDisplayHeight() * 0.4, borderRadius: '12px' } } } }}
          sx={{ py: '6px' }}
        >
          {host.previousExports.map((batch) => (
            <MenuItem key={batch} value={batch}>
              {batch}
            </MenuItem>
          ))}
        </Select>
      </Box>
      {host.batchError.value !== '' ? (
        <Typography variant="bodySmall" sx={{ color: appColors.error, mt: '4px' }}>
          {host.batchError.value}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', gap: '12px', mt: '16px' }}>
        <FileTile label={`${texts.download} Excel`} kind="excel" onTap={() => download(false)} />
        <FileTile label={`${texts.download} PDF`} kind="pdf" onTap={() => download(true)} />
      </Box>
    </DialogContent>
  );
});

/** New exports of the print queue's labels and second downloads of earlier batches, as spreadsheet or PDF. */
export async function showLabelDownloadOptionsDialog(host: LabelDownloadOptionsHost): Promise<void> {
  // Closing removes this dialog's own route instead of whatever is on top, so another route opened
  // above it is not closed by mistake.
  await showDialog((route) => <LabelDownloadOptions host={host} onClose={() => navigator.removeRoute(route)} />, {
    paperSx: { borderRadius: '20px', width: '100%', mx: 2 },
    labelledBy: TITLE_ID,
  });
}
