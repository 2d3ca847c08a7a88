import { Box, Button, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { filledElevatedButton, outlinedElevatedButton } from '../constants';
import { l10n, navigator, showBottomSheet, snackbars, type RouteInstance } from '../framework';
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

interface SheetRequest {
  message: string;
  title: string | undefined;
  /** What runs once the sheet has closed: the callers' of every failure merged into it. */
  onClosed: (() => void)[];
}

interface ShownSheet {
  request: SheetRequest;
  route: RouteInstance;
  /** The page it was opened over. */
  over: RouteInstance | undefined;
}

const sameSheet = (a: SheetRequest, b: SheetRequest) => a.message === b.message && a.title === b.title;

/**
 * The sheet on screen and the failures that wait for it to close, in order, each once; and what waits for them
 * all to have closed.
 */
const sheets: { shown: ShownSheet | null; waiting: SheetRequest[]; afterAll: (() => void)[] } = {
  shown: null,
  waiting: [],
  afterAll: [],
};

function shownSheet(): ShownSheet | null {
  const shown = sheets.shown;
  return shown && navigator.stack.includes(shown.route) ? shown : null;
}

function runClosed(request: SheetRequest): void {
  for (const onClosed of request.onClosed) onClosed();
}

function openSheet(request: SheetRequest): void {
  const over = navigator.topPage;
  const closed = showBottomSheet(
    (route) => (
      <ErrorSheetBody message={request.message} title={request.title} close={() => navigator.removeRoute(route)} />
    ),
    { paperSx: { borderTopLeftRadius: 24, borderTopRightRadius: 24 } },
  );
  const shown: ShownSheet = { request, route: navigator.top!, over };
  sheets.shown = shown;
  void closed.then(() => {
    if (sheets.shown !== shown) return;
    sheets.shown = null;
    runClosed(request);
    // The failures of a screen that is gone are not shown over the next one (what waits on them still runs).
    if (!navigator.hasScreen || navigator.topPage !== over) sheets.waiting.splice(0).forEach(runClosed);
    const next = sheets.waiting.shift();
    if (next) openSheet(next);
    else sheets.afterAll.splice(0).forEach((run) => run());
  });
}

/** Runs `run` once no error sheet shows or waits to show: at once when none does. */
export function afterErrorSheets(run: () => void): void {
  if (shownSheet() || sheets.waiting.length > 0) sheets.afterAll.push(run);
  else run();
}

/**
 * Shows a failure in a bottom sheet over the current screen; `onClosed` runs once it has closed. One sheet
 * shows at a time: a failure that arrives meanwhile waits for it to close, and one identical to the sheet on
 * screen or to a waiting one is merged into it (its `onClosed` then runs when that one closes).
 */
export function errorSheet(message: string, options: { title?: string; onClosed?: () => void } = {}): void {
  if (!navigator.hasScreen) return;
  const onClosed = options.onClosed ? [options.onClosed] : [];
  const request: SheetRequest = { message, title: options.title, onClosed };
  const shown = shownSheet();
  if (shown && sameSheet(shown.request, request)) {
    shown.request.onClosed.push(...onClosed);
    return;
  }
  const waiting = sheets.waiting.find((other) => sameSheet(other, request));
  if (waiting) waiting.onClosed.push(...onClosed);
  else sheets.waiting.push(request);
  if (!shown) openSheet(sheets.waiting.shift()!);
}

/**
 * The transport's reporter of failed calls (`setFailureReporter`): the error sheet, or, while no screen is
 * showing, nothing, and what follows the sheet runs at once.
 */
export function reportInErrorSheet(message: string, options: { title?: string; onClosed?: () => void } = {}): void {
  if (navigator.hasScreen) errorSheet(message, options);
  else options.onClosed?.();
}
