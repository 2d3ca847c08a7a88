import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, Button, Typography } from '@mui/material';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type RefObject } from 'react';
import { buildFilterPopup, buildSelectedItemDisplay, showFilterCard } from '@/components/filter_popup';
import { filledElevatedButton, kDisplayWidth, outlinedElevatedButton } from '@/constants';
import { ItemFilterController } from '@/controllers/item_filter_controller';
import { dismissKeyboard, l10n, registry } from '@/framework';
import { appColors } from '@/theme';
import type { MenuDetailController } from '../menu_detail/menu_detail_controller';

/** The pop-up's distance below the panel's margin. */
const POPUP_OFFSET = 33;

function DialogButton(props: { label: string; outlined?: boolean; onTap: () => void }) {
  return (
    <Button
      variant="contained"
      onClick={props.onTap}
      sx={{
        ...(props.outlined ? outlinedElevatedButton(appColors.primary) : filledElevatedButton(appColors.primary)),
        width: kDisplayWidth() * 0.33,
        minHeight: 40,
      }}
    >
      <Typography variant="titleMedium" component="span" sx={{ color: props.outlined ? appColors.primary : '#FFFFFF' }}>
        {props.label}
      </Typography>
    </Button>
  );
}

const BranchPanel = observer(function BranchPanel(props: {
  controller: MenuDetailController;
  filter: ItemFilterController;
  onCancel: () => void;
  onApply: () => void;
}) {
  const { controller, filter } = props;
  const texts = l10n();
  const field = useRef<HTMLDivElement | null>(null);
  const selection = filter.selectedValues1;
  const isOpen = filter.isFilter1Open;
  const popupTop = (field.current?.offsetTop ?? 0) + POPUP_OFFSET;
  const toggle = (context?: Element) => {
    const wasOpen = isOpen.value;
    filter.closeAllFilters(context ? { context } : {});
    isOpen.value = !wasOpen;
  };
  return (
    <Box
      ref={filter.cardKey as RefObject<HTMLDivElement | null>}
      onClick={() => filter.closeAllFilters()}
      onTouchMove={dismissKeyboard}
      sx={{
        position: 'relative',
        width: kDisplayWidth() * 0.7,
        mt: `${filter.marginTop.value}px`,
        mx: 'auto',
        p: '20px',
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        borderRadius: '20px',
        // The open list lies over the panel, which grows to hold it.
        minHeight: isOpen.value ? popupTop + kDisplayWidth() * 0.6 + 20 : undefined,
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mb: '6px' }}>
        <Typography variant="titleMedium" component="h2">
          {texts.branch}
        </Typography>
        <Box
          component="button"
          type="button"
          onClick={(event) => {
            event.stopPropagation();
            filter.closeAllFilters({ context: event.currentTarget });
            selection.clear();
          }}
          sx={{ border: 0, p: 0, bgcolor: 'transparent', cursor: 'pointer' }}
        >
          <Typography variant="bodySmall" sx={{ color: appColors.error }}>
            {texts.clear}
          </Typography>
        </Box>
      </Box>
      {controller.branchOptions.length === 0 ? (
        <Typography variant="bodyMedium">-</Typography>
      ) : (
        <Box
          ref={field}
          onClick={(event) => {
            event.stopPropagation();
            if (selection.length === 0) toggle();
          }}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: '6px',
            minHeight: 40,
            px: '10px',
            py: '4px',
            border: `1px solid ${appColors.tertiary}`,
            borderRadius: '10px',
            cursor: 'pointer',
          }}
        >
          {selection.length > 0 ? (
            buildSelectedItemDisplay({ controller: filter, selectedValues: selection })
          ) : (
            <Typography variant="bodySmall" sx={{ flex: 1, color: appColors.hint }}>
              {texts.select_branch}
            </Typography>
          )}
          <Box
            component="button"
            type="button"
            aria-label={`open ${texts.branch}`}
            onClick={(event) => {
              event.stopPropagation();
              toggle(event.currentTarget);
            }}
            sx={{ border: 0, p: 0, bgcolor: 'transparent', display: 'flex', cursor: 'pointer' }}
          >
            <KeyboardArrowDownRounded />
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', mt: '16px' }}>
        <DialogButton label={texts.cancel.toUpperCase()} outlined onTap={props.onCancel} />
        <DialogButton label={texts.apply.toUpperCase()} onTap={props.onApply} />
      </Box>
      {isOpen.value
        ? buildFilterPopup({
            controller: filter,
            options: controller.branchOptions,
            searchController: filter.searchController,
            onSearch: (text, all) => filter.onFilterSearchTextChanged(text, all),
            searchResults: filter.searchResults,
            offset: popupTop,
            selectedValues: selection,
          })
        : null}
    </Box>
  );
});

/** The picker's branch filter: the dialog's selection starts as the chosen branches and becomes them on APPLY. */
export async function showFilterDialog(controller: MenuDetailController): Promise<void> {
  registry.delete(ItemFilterController);
  const filter = registry.put(ItemFilterController, new ItemFilterController());
  filter.selectedValues1.replace([...controller.chosenBranches]);
  const applied = await showFilterCard(
    filter,
    (actions) => (
      <BranchPanel controller={controller} filter={filter} onCancel={actions.onCancel} onApply={actions.onApply} />
    ),
    { label: l10n().branch },
  );
  if (applied) {
    runInAction(() => controller.chosenBranches.replace([...filter.selectedValues1]));
    controller.onFilterApply();
  }
  registry.delete(ItemFilterController);
}
