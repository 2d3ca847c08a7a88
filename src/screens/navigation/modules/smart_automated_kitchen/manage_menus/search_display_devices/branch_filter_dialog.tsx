/*
 * Lets the user narrow the device picker to some branches. showFilterDialog gives the dialog its
 * own ItemFilterController, seeds it with a copy of the chosen branches and waits for the card to
 * close. BranchPanel edits that copy alone. Applying writes it back to the MenuDetailController
 * and then recomputes the shown devices, while cancelling leaves both as they were.
 */
import { Box, Button, Typography } from '@mui/material';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { showFilterCard } from '@/components/filter_popup';
import { ItemFilterCard, ItemFilterSectionView, itemFilterPopup } from '@/components/item_filter_dialog';
import { filledElevatedButton, kDisplayWidth, outlinedElevatedButton } from '@/constants';
import { ItemFilterController } from '@/controllers/item_filter_controller';
import { l10n, registry } from '@/framework';
import { appColors } from '@/theme';
import type { MenuDetailController } from '../menu_detail/menu_detail_controller';

/** The pop-up's distance below the panel's margin. */
const POPUP_OFFSET = 33;

/**
 * Each button takes a third of the display width, so on a 390 wide display the two need about 257
 * plus the gap.
 */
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
  // The ref is null on the first render, which gives 0 + 33. Opening the list renders again with
  // the field mounted: an offsetTop of 60 gives 93, and on a 400 wide display the card then grows
  // to 93 + 240 + 20 = 353.
  const popupTop = (field.current?.offsetTop ?? 0) + POPUP_OFFSET;
  return (
    <ItemFilterCard
      filter={filter}
      topOnly
      // The open list lies over the panel, which grows to hold it.
      minHeight={isOpen.value ? popupTop + kDisplayWidth() * 0.6 + 20 : undefined}
    >
      <ItemFilterSectionView
        filter={filter}
        title={texts.branch}
        hint={texts.select_branch}
        options={controller.branchOptions}
        selection={selection}
        isOpen={isOpen}
        field={field}
        titleComponent="h2"
        toggles
        onClear={(event) => {
          // Keeps the click from also reaching the handlers of the elements around the clear
          // control.
          event.stopPropagation();
          filter.closeAllFilters({ context: event.currentTarget });
          // Empties the dialog's copy only; the chosen branches change no earlier than APPLY.
          selection.clear();
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', mt: '16px' }}>
        <DialogButton label={texts.cancel.toUpperCase()} outlined onTap={props.onCancel} />
        <DialogButton label={texts.apply.toUpperCase()} onTap={props.onApply} />
      </Box>
      {isOpen.value ? itemFilterPopup(filter, controller.branchOptions, selection, popupTop) : null}
    </ItemFilterCard>
  );
});

/** The picker's branch filter: the dialog's selection starts as the chosen branches and becomes them on APPLY. */
export async function showFilterDialog(controller: MenuDetailController): Promise<void> {
  registry.delete(ItemFilterController);
  const filter = registry.put(ItemFilterController, new ItemFilterController());
  // Spread into a new array, so that toggling options does not touch the controller's list.
  filter.selectedValues1.replace([...controller.chosenBranches]);
  const applied = await showFilterCard(
    filter,
    (actions) => (
      <BranchPanel controller={controller} filter={filter} onCancel={actions.onCancel} onApply={actions.onApply} />
    ),
    { label: l10n().branch },
  );
  // An empty selection is applied too: onFilterApply then no longer restricts by branch. It reads
  // chosenBranches, so the replacement has to come first.
  if (applied) {
    runInAction(() => controller.chosenBranches.replace([...filter.selectedValues1]));
    controller.onFilterApply();
  }
  registry.delete(ItemFilterController);
}
