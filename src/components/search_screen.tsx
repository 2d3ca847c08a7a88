import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { clamp, kDisplayWidth } from '../constants';
import {
  dismissKeyboard,
  dismissKeyboardOnOutsideTap,
  renderInOwnTask,
  type TextEditingController,
} from '../framework';
import { appColors } from '../theme';
import { ROW_KEY } from '../utils/scroll_to_row';
import { buildAppBarWithSearch } from './appbar';
import { PullToRefresh } from './pull_to_refresh';
import { LoadingView } from './static_views';

/**
 * A screen of a searchable list: the bar with its title (and second line) over the search field, the list filling
 * the rest, an optional bottom bar, and the loading view over it while `isLoading`; a tap outside the field puts
 * the keyboard away.
 */
export const SearchScreen = observer(function SearchScreen(props: {
  title: string;
  secondaryTitle?: string;
  searchController: TextEditingController;
  onSearch: (text: string) => void;
  actions?: ReactNode[];
  onBack?: () => void;
  isLoading: boolean;
  bottomBar?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBarWithSearch({
        title: props.title,
        secondaryTitle: props.secondaryTitle,
        onSearch: props.onSearch,
        searchController: props.searchController,
        actions: props.actions,
        onBack: props.onBack,
      })}
      <Box sx={{ flex: 1, minHeight: 0 }}>{props.children}</Box>
      {props.bottomBar}
      {props.isLoading ? <LoadingView /> : null}
    </Box>
  );
});

/** How a row of a pick list is laid out: its spacing, corners and the variants of its two lines. */
export interface PickRowLook {
  /** The space under the row. */
  gap: string;
  padding: string;
  radius: string;
  titleVariant: 'titleMedium' | 'bodyLarge';
  subtitleVariant?: 'bodySmall' | 'bodyMedium';
}

/** A row of one line. */
export const ONE_LINE_ROW: PickRowLook = {
  gap: '10px',
  padding: '14px 16px',
  radius: '15px',
  titleVariant: 'titleMedium',
};

/**
 * A row of a pick list: its title (and a second line), the check of the current choice, a thicker primary
 * border while it is the choice; a tap, Enter or Space picks it.
 */
export const PickRow = observer(function PickRow(props: {
  rowKey: string;
  isChosen: boolean;
  testId: string;
  title: string;
  subtitle?: string;
  look: PickRowLook;
  onTap: () => void;
}) {
  const { isChosen, look } = props;
  const Icon = isChosen ? CheckCircleRounded : CheckCircleOutlineRounded;
  return (
    <Box {...{ [ROW_KEY]: props.rowKey }} sx={{ pb: look.gap }}>
      <Box
        role="button"
        tabIndex={0}
        aria-pressed={isChosen}
        data-testid={props.testId}
        onClick={props.onTap}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') props.onTap();
        }}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: look.padding,
          bgcolor: '#FFFFFF',
          borderRadius: look.radius,
          border: isChosen ? `2px solid ${appColors.primary}` : `1px solid ${appColors.tertiary}`,
          cursor: 'pointer',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant={look.titleVariant} component="p" sx={{ overflowWrap: 'anywhere' }}>
            {props.title}
          </Typography>
          {look.subtitleVariant ? (
            <Typography variant={look.subtitleVariant} component="p" sx={{ color: appColors.secondary }}>
              {props.subtitle}
            </Typography>
          ) : null}
        </Box>
        <Icon
          sx={{
            fontSize: clamp(kDisplayWidth() * 0.07, 0, 30),
            color: isChosen ? appColors.primary : appColors.secondary,
          }}
        />
      </Box>
    </Box>
  );
});

/**
 * A page that picks one row of a list another screen holds: the search bar, the rows (pulled to reload when
 * `onRefresh` is given), the current choice scrolled to once the page is drawn (`jumpToChoice`), and the
 * loading view; a touch move on the list puts the keyboard away.
 */
export const SearchPickScreen = observer(function SearchPickScreen(props: {
  title: string;
  searchController: TextEditingController;
  onSearch: (text: string) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh?: () => Promise<unknown>;
  testId: string;
  isLoading: boolean;
  jumpToChoice: () => void;
  children: ReactNode;
}) {
  const jump = useRef(props.jumpToChoice);
  // Once after the first frame, when the rows are laid out.
  useEffect(() => renderInOwnTask(() => jump.current()), []);
  return (
    <SearchScreen
      title={props.title}
      searchController={props.searchController}
      onSearch={props.onSearch}
      isLoading={props.isLoading}
    >
      {props.onRefresh ? (
        <Box sx={{ height: '100%' }} onTouchMove={dismissKeyboard}>
          <PullToRefresh ref={props.scrollRef} onRefresh={props.onRefresh} testId={props.testId}>
            {props.children}
          </PullToRefresh>
        </Box>
      ) : (
        <Box
          ref={props.scrollRef}
          sx={{ height: '100%', overflowY: 'auto' }}
          onTouchMove={dismissKeyboard}
          data-testid={props.testId}
        >
          {props.children}
        </Box>
      )}
    </SearchScreen>
  );
});
