import RefreshRounded from '@mui/icons-material/RefreshRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { kDisplayHeight, kDisplayWidth } from '../constants';
import { l10n } from '../framework';
import type { ListStatus } from '../utils/list_status';
import { emptyView } from './static_views';

/** A list whose load failed: "The list could not be loaded." and a Retry button, in the empty view's place. */
export const FailedListView = observer(function FailedListView(props: {
  onRetry: () => Promise<unknown>;
  height?: number | string;
}) {
  const texts = l10n();
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    if (retrying) return;
    setRetrying(true);
    try {
      await props.onRetry();
    } finally {
      setRetrying(false);
    }
  };
  return (
    <Box
      data-testid="list-failed"
      sx={{
        height: props.height ?? kDisplayWidth() * 0.7,
        width: kDisplayWidth(),
        maxWidth: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
        px: '16px',
        boxSizing: 'border-box',
      }}
    >
      <Typography variant="bodySmall" sx={{ textAlign: 'center' }}>
        {texts.the_list_could_not_be_loaded}
      </Typography>
      <ButtonBase
        onClick={() => void retry()}
        disabled={retrying}
        sx={{ gap: '6px', color: 'primary.main', borderRadius: '8px', px: '12px', py: '6px' }}
      >
        <RefreshRounded fontSize="small" />
        <Typography variant="bodyMedium" component="span" sx={{ color: 'primary.main' }}>
          {texts.retry}
        </Typography>
      </ButtonBase>
    </Box>
  );
});

export interface ListStatusViewProps {
  status: ListStatus;
  /** The retry of a failed load (the list's refresh). */
  onRetry: () => Promise<unknown>;
  /** The empty view; the shared one by default. */
  empty?: ReactNode;
  /** The height of the empty and failed views (70% of the display width by default). */
  height?: number | string;
}

/**
 * What stands in for a list's rows: nothing before the first answer (an empty element marked busy), the
 * could-not-load view, or the empty view.
 */
export function ListStatusView(props: ListStatusViewProps): ReactNode {
  switch (props.status) {
    case 'rows':
      return null;
    case 'loading':
      return <div aria-busy="true" data-testid="list-loading" />;
    case 'failed':
      return <FailedListView onRetry={props.onRetry} height={props.height} />;
    case 'empty':
      return props.empty ?? emptyView({ height: props.height });
  }
}

/** `ListStatusView` in a scrolling column one display high, so that the list can still be pulled to refresh. */
export function scrollableListStatusView(props: ListStatusViewProps): ReactNode {
  return (
    <Box sx={{ overflowY: 'auto', height: '100%' }}>
      <Box sx={{ minHeight: kDisplayHeight(), display: 'flex', flexDirection: 'column' }}>
        <ListStatusView {...props} />
      </Box>
    </Box>
  );
}
