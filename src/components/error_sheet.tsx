import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { filledElevatedButton, outlinedElevatedButton } from '../constants';
import { l10n, navigator, showBottomSheet, snackbars } from '../framework';
import { platform } from '../platform';
import { appColors } from '../theme';

/** A message part this long or longer shows in a scrolling box. */
const LONG_PART = 130;

/** The message split at every ",", each part trimmed. */
export function errorMessageParts(message: string): string[] {
  return message.split(',').map((part) => part.trim());
}

/** The text handed to the share sheet: no square brackets, trimmed. */
export function shareableErrorText(message: string): string {
  return message.replace(/[[\]]/g, '').trim();
}

const ErrorSheetBody = observer(function ErrorSheetBody(props: { message: string; title?: string; close: () => void }) {
  const texts = l10n();
  const { message, title, close } = props;
  const finish = () => {
    close();
    snackbars.closeAll();
  };
  return (
    <Box sx={{ px: '24px', py: '18px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <Typography variant="displaySmall" component="h2" sx={{ color: 'error.main', textAlign: 'center' }}>
        {`${texts.error} ${title ?? ''}`}
      </Typography>
      <Box sx={{ height: 20 }} />
      {errorMessageParts(message).map((part, index) =>
        part.length < LONG_PART ? (
          <Typography key={index} variant="bodyMedium" sx={{ px: '10px', mb: '4px', textAlign: 'center' }}>
            {part}
          </Typography>
        ) : (
          <Box
            key={index}
            data-testid="error-sheet-long-part"
            sx={{
              height: 100,
              overflowY: 'auto',
              px: '10px',
              mb: '4px',
              textAlign: 'center',
              overscrollBehavior: 'auto',
            }}
          >
            <Typography variant="bodyMedium">{part}</Typography>
          </Box>
        ),
      )}
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Button
          variant="outlined"
          sx={[{ width: '45%' }, outlinedElevatedButton(appColors.secondary)]}
          onClick={() => {
            void platform().share.shareText(shareableErrorText(message));
            finish();
          }}
        >
          <Typography variant="titleLarge" component="span" sx={{ color: appColors.secondary }}>
            {texts.share}
          </Typography>
        </Button>
        <Button variant="contained" sx={[{ width: '45%' }, filledElevatedButton(appColors.primary)]} onClick={finish}>
          <Typography variant="titleLarge" component="span" sx={{ color: '#FFFFFF' }}>
            OK
          </Typography>
        </Button>
      </Box>
    </Box>
  );
});

/** Shows a failure in a bottom sheet over the current screen; `onClosed` runs once it has closed. */
export function errorSheet(message: string, options: { title?: string; onClosed?: () => void } = {}): void {
  if (!navigator.hasScreen) return;
  void showBottomSheet(
    (route) => <ErrorSheetBody message={message} title={options.title} close={() => navigator.removeRoute(route)} />,
    { paperSx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } },
  ).then(() => options.onClosed?.());
}
