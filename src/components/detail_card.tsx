/*
 * Builds the two stacked cards of a detail screen, a header that can be tapped and a body with
 * padding at its top. They share no state directly: the header flips the `isExpanded` observable
 * it is given, and the body never reads it, so the caller has to show or hide the body by that
 * same observable. Both take their sizes from the display width, held within fixed limits.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { clamp, kCardShadow, kDisplayWidth } from '../constants';
import { getStatusColor } from '../status_colors';
import type { Rx } from '../framework';
import { keepBlanks } from './text_styles';

export interface DetailCardHeaderProps {
  /**
   * Null or undefined shows "<AUTONUMBER>"; an empty string is kept and leaves the heading blank.
   */
  docNo?: string | null;
  /** The body below shows while this is true; a tap on the header flips it. */
  isExpanded: Rx<boolean>;
  /**
   * Null or undefined counts as "NEW", for the text as well as the colour.
   */
  status?: string | null;
  /** Handed to the tappable area, so that callers can locate the header. */
  headerKey?: Ref<HTMLDivElement>;
  /**
   * Takes the place of the status text; null or undefined brings the status back.
   */
  rightHeaderWidget?: ReactNode;
}

/** The header card of a detail screen: number, status and an expand chevron. */
export const DetailCardHeader = observer(function DetailCardHeader(props: DetailCardHeaderProps) {
  // Padding and chevron scale with this between limits: at 400 the sides get 20, top and bottom 10
  // (8 raised to the minimum) and the chevron 20; at 800 they get 30, 16 and 25.
  const width = kDisplayWidth();
  // The colour is looked up with the status as given; only the shown text is put in capitals.
  const status = props.status ?? 'NEW';
  const Chevron = props.isExpanded.value ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <Box
      ref={props.headerKey}
      role="button"
      tabIndex={0}
      aria-expanded={props.isExpanded.value}
      data-testid="detail-card-header"
      onClick={() => props.isExpanded.toggle()}
      onKeyDown={(event) => {
        // A div with a button role gets no click from the keyboard, so Enter and Space are handled
        // here.
        if (event.key === 'Enter' || event.key === ' ') props.isExpanded.toggle();
      }}
      sx={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        px: `${clamp(width * 0.05, 15, 30)}px`,
        py: `${clamp(width * 0.02, 10, 20)}px`,
        bgcolor: '#FFFFFF',
        borderRadius: '10px',
        boxShadow: kCardShadow,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <Typography variant="headlineMedium" component="h2" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        {props.docNo != null ? props.docNo.toUpperCase() : '<AUTONUMBER>'}
      </Typography>
      {props.rightHeaderWidget ?? (
        <Typography variant="headlineSmall" sx={{ color: getStatusColor(status), textAlign: 'right', ...keepBlanks }}>
          {status.toUpperCase()}
        </Typography>
      )}
      <Box sx={{ pl: '10px', display: 'flex' }}>
        <Chevron sx={{ fontSize: clamp(width * 0.05, 0, 25), color: '#202020' }} />
      </Box>
    </Box>
  );
});

export function buildDetailCardHeader(props: DetailCardHeaderProps) {
  // Returns an element instead of calling the component, so the header tracks `isExpanded` itself
  // and the caller need not be an observer for the chevron to turn.
  return <DetailCardHeader {...props} />;
}

/** The body card of a detail screen; its large top padding leaves room for the header stacked over it. */
export function buildDetailCardBody(children: ReactNode[], options: { customTopPadding?: number } = {}) {
  // Without a custom value the top padding is a tenth of this but at least 50: 50 at a width of
  // 400, 80 at 800. A custom padding of 0 is respected, since only a missing one falls back.
  const width = kDisplayWidth();
  const side = clamp(width * 0.05, 15, 30);
  return (
    <Box
      data-testid="detail-card-body"
      sx={{
        width,
        maxWidth: '100%',
        boxSizing: 'border-box',
        pl: `${side}px`,
        pr: `${side}px`,
        pb: `${side}px`,
        pt: `${options.customTopPadding ?? Math.max(width * 0.1, 50)}px`,
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
        boxShadow: kCardShadow,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      {children}
    </Box>
  );
}
