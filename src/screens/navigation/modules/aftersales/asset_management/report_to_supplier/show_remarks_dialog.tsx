/*
 * Shows a dialog that asks for remarks on a file already picked, then hands the file to the host's
 * addMedia. The typed text never passes through this code's own calls: the field writes to the
 * host's remarksController and addMedia reads it from there. That one controller serves each
 * dialog in turn, so both buttons must leave it empty for the next file.
 */
import { Box, Button, Typography } from '@mui/material';
import { RequiredCaption } from '@/components/document_fields';
import { FormTextField } from '@/components/form_text_field';
import { buildOutlinedInputDecoration } from '@/components/input_decorations';
import { titleCase } from '@/components/snackbars';
import { l10n, navigator, showDialog, type TextEditingController } from '@/framework';

/** What the remarks dialog works on: the report's shared remarks field and its entries. */
interface RemarksHost {
  readonly remarksController: TextEditingController;
  addMedia(filePath: string, mediaType: 'image' | 'video'): Promise<void>;
}

/** The remarks of a picked file: BACK adds nothing, SUBMIT adds the file with them. A tap outside does nothing. */
export function showRemarksDialog(host: RemarksHost, filePath: string, mediaType: 'image' | 'video') {
  const texts = l10n();
  return showDialog(
    (route) => (
      <Box sx={{ p: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <RequiredCaption text={texts.add_remark} isRequired />
        <Typography variant="bodySmall">{titleCase(texts.remarks)}</Typography>
        <FormTextField
          controller={host.remarksController}
          decoration={buildOutlinedInputDecoration()}
          label={titleCase(texts.remarks)}
          multiline
          minRows={3}
          slotInputProps={{ autoFocus: true }}
        />
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Button
            variant="outlined"
            fullWidth
            onClick={() => {
              // Without this clear, remarks typed for a file that was then dropped would appear in
              // the dialog of the next one.
              host.remarksController.clear();
              navigator.removeRoute(route);
            }}
          >
            {texts.back.toUpperCase()}
          </Button>
          <Button
            variant="contained"
            fullWidth
            onClick={() => {
              // Not awaited: ReportToSupplierController's addMedia reads and clears the remarks
              // before its first await, so the route can go at once while a video's player is
              // still being set up.
              void host.addMedia(filePath, mediaType);
              navigator.removeRoute(route);
            }}
          >
            {texts.submit.toUpperCase()}
          </Button>
        </Box>
      </Box>
    ),
    { barrierDismissible: false, paperSx: { borderRadius: '20px', width: '100%', mx: 3 } },
  );
}
