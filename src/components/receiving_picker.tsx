import { Box, ButtonBase, Typography, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { kCardShadow, kDisplayWidth } from '../constants';
import { l10n, type TextEditingController } from '../framework';
import { appColors } from '../theme';
import { getImageBox } from './media_helper';
import { buildBottomAppBar } from './appbar';
import { BarButton } from './document_actions';
import { SearchScreen } from './search_screen';

/** An item's card in a receiving picker: its picture, its name over its code, and what `trailing` adds. */
export function ItemPickRow(props: {
  imageLocation: string | undefined;
  title: string | undefined;
  code: string | undefined;
  onTap: () => void;
  testId: string;
  trailing?: ReactNode;
  disabled?: boolean;
  /** More of the card's style (a marked or finished line). */
  sx?: SystemStyleObject<Theme>;
  rowRef?: Ref<HTMLElement>;
  /** Set on a line the screen points out. */
  marked?: boolean;
}) {
  return (
    <Box ref={props.rowRef} sx={{ pb: '12px' }}>
      <ButtonBase
        disabled={props.disabled}
        onClick={props.onTap}
        data-testid={props.testId}
        data-missing={props.marked || undefined}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
          textAlign: 'left',
          bgcolor: '#FFFFFF',
          borderRadius: '15px',
          p: '12px',
          boxShadow: kCardShadow,
          ...props.sx,
        }}
      >
        <Box sx={{ width: kDisplayWidth() * 0.15, flexShrink: 0 }}>{getImageBox(props.imageLocation)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="titleMedium">{props.title}</Typography>
          <Typography variant="bodySmall" component="p">
            {props.code ?? ''}
          </Typography>
        </Box>
        {props.trailing}
      </ButtonBase>
    </Box>
  );
}

/**
 * A receiving picker: "Select an item" over its search field, the items and what was received so far, and
 * BACK (`onBack`, which closes it).
 */
export const ReceivingPicker = observer(function ReceivingPicker(props: {
  searchController: TextEditingController;
  onSearch: (text: string) => void;
  isLoading: boolean;
  onBack: () => void;
  children: ReactNode;
}) {
  const texts = l10n();
  return (
    <SearchScreen
      title={texts.select_an_item}
      searchController={props.searchController}
      onSearch={props.onSearch}
      isLoading={props.isLoading}
      bottomBar={buildBottomAppBar(
        <BarButton label={texts.back} color={appColors.primary} isOutlined onClick={props.onBack} />,
      )}
    >
      {props.children}
    </SearchScreen>
  );
});
