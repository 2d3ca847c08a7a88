import { Box } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { dismissKeyboardOnOutsideTap, type TextEditingController } from '../framework';
import { buildAppBarWithSearch } from './appbar';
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
