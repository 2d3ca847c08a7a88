// The frame of a document screen: its bar with the PDF action, its header card and its scrolling body.
import { Box, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { clamp, kDisplayWidth, kHorizontalPadding } from '../constants';
import { dismissKeyboardOnOutsideTap, type Rx } from '../framework';
import { appColors } from '../theme';
import { buildAppBar } from './appbar';
import { buildDetailCardBody, buildDetailCardHeader } from './detail_card';
import { LoadingView } from './static_views';

/** The app bar's PDF action: the PDF symbol in the primary colour. */
export function buildPdfAction(onTap: () => void) {
  const size = clamp(kDisplayWidth() * 0.075, 0, 32);
  return (
    <IconButton key="pdf" aria-label="PDF" onClick={onTap} sx={{ mr: '6px' }}>
      <Box
        aria-hidden
        sx={{
          width: size,
          height: size,
          bgcolor: appColors.primary,
          mask: `url(${import.meta.env.BASE_URL}assets/icons/pdf-icon.svg) center / contain no-repeat`,
        }}
      />
    </IconButton>
  );
}

/** The document card: the header with number, status and chevron over the body, shown while expanded. */
export const DocumentHeaderCard = observer(function DocumentHeaderCard(props: {
  docNo?: string | null;
  status?: string | null;
  isExpanded: Rx<boolean>;
  rows: ReactNode[];
}) {
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', zIndex: 1 }}>
        {buildDetailCardHeader({ docNo: props.docNo, status: props.status, isExpanded: props.isExpanded })}
      </Box>
      {props.isExpanded.value ? <Box sx={{ mt: '-40px' }}>{buildDetailCardBody(props.rows)}</Box> : null}
    </Box>
  );
});

/**
 * A document or line entry screen: the bar with its title and actions, the scrolling body, the bottom
 * bar, and the loading view over it while `isLoading`; a tap outside the fields puts the keyboard away.
 * A `column` body spaces its pieces one under another.
 */
export const DocumentScreen = observer(function DocumentScreen(props: {
  title: string;
  /** A second line under the title. */
  secondaryTitle?: string;
  actions?: ReactNode[];
  bottomBar: ReactNode;
  isLoading: Rx<boolean>;
  column?: boolean;
  /** False: the body does not scroll, its content does (`DocumentLines`). */
  scrolls?: boolean;
  /**
   * While set, the body and the bar's actions take no taps and the text says why, the bottom bar and the
   * way back staying (a record the back end has taken while its photos are still to store).
   */
  lockedBy?: string | null;
  children: ReactNode;
}) {
  const locked = props.lockedBy !== undefined && props.lockedBy !== null;
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(props.title, { actions: locked ? undefined : props.actions, secondaryTitle: props.secondaryTitle })}
      {locked ? (
        <Typography
          role="status"
          variant="bodyMedium"
          sx={{ px: `${kHorizontalPadding()}px`, py: 1, color: appColors.error }}
        >
          {props.lockedBy}
        </Typography>
      ) : null}
      <Box
        inert={locked}
        sx={[
          props.scrolls === false
            ? { flex: 1, minHeight: 0 }
            : {
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                px: `${kHorizontalPadding()}px`,
                ...(props.column
                  ? { py: 2, display: 'flex', flexDirection: 'column', gap: 1.5, '& > *': { flex: '0 0 auto' } }
                  : { pt: 1, pb: 2 }),
              },
          locked && { opacity: 0.6 },
        ]}
      >
        {props.children}
      </Box>
      {props.bottomBar}
      <LoadingView showing={() => props.isLoading.value} />
    </Box>
  );
});
