/*
 * Narrows the stock list to a branch and a storage while leaving the live filters alone until
 * Apply. showFilterDialog copies the current kind's two filter values into fresh observables, and
 * the dropdowns and clear links write to those copies. Apply hands both copies to the controller,
 * which stores them and loads the kind again. The branch copy also decides which storages the
 * second dropdown offers.
 */
import { Box, Button, DialogActions, DialogContent, Link, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildDialogDropdownButton } from '@/components/dropdown_menu_style';
import { capitalizeFirst, filledElevatedButton, kDisplayWidth, outlinedElevatedButton } from '@/constants';
import { l10n, navigator, obs, showDialog, type Rx } from '@/framework';
import { appColors } from '@/theme';
import { ALL, type InventoryViewController } from './inventory_view_controller';

const FilterHeader = (props: { title: string; onClear: () => void }) => (
  <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 1 }}>
    <Typography variant="titleLarge">{props.title}</Typography>
    <Link component="button" type="button" underline="none" onClick={props.onClear} sx={{ color: appColors.error }}>
      {l10n().clear}
    </Link>
  </Box>
);

const box = { bgcolor: '#F2F2F2', borderRadius: '12px', px: 2, py: 0.5, mt: 1, mb: 1 } as const;

/**
 * As an observer it redraws when either draft changes, which is how a newly chosen branch brings
 * its own storages into the second dropdown.
 */
const FilterDialog = observer(function FilterDialog(props: {
  c: InventoryViewController;
  branch: Rx<string>;
  storage: Rx<string>;
}) {
  const { c, branch, storage } = props;
  const texts = l10n();
  const buttonWidth = kDisplayWidth() * 0.3;
  // Shown in place of a selection while a draft is ALL: getField turns ALL into undefined, so the
  // dropdown gets null as its value.
  const allHint = texts.all.toUpperCase();
  return (
    <>
      <DialogContent>
        <FilterHeader
          title={texts.branch}
          onClear={() => {
            // Clearing the branch resets the storage too, so both drafts end up unfiltered
            // together.
            branch.value = ALL;
            storage.value = ALL;
          }}
        />
        <Box sx={box}>
          {buildDialogDropdownButton(
            c
              .getCurrentBranchFilter()
              .map((entry) => ({ value: entry.branchId, label: entry.branchName.toUpperCase() })),
            (value) => {
              branch.value = value;
              // A storage of the previous branch may not exist under the new one, so it is
              // dropped. Like ALL, the empty text sends no storage id, but it shows no "all" hint
              // and checkFilter counts it as narrowed.
              storage.value = '';
            },
            c.getField(branch.value) ?? null,
            branch.value === ALL ? allHint : undefined,
            { label: texts.branch },
          )}
        </Box>
        <FilterHeader title={capitalizeFirst(texts.storage)} onClear={() => (storage.value = '')} />
        <Box sx={box}>
          {buildDialogDropdownButton(
            c
              .getCurrentStorageFilter(branch.value)
              .map((entry) => ({ value: entry.storageId, label: entry.storageName.toUpperCase() })),
            (value) => (storage.value = value),
            c.getField(storage.value) ?? null,
            storage.value === ALL ? allHint : undefined,
            { label: capitalizeFirst(texts.storage) },
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: 'space-between', px: 3, pb: 2.5 }}>
        <Button
          variant="outlined"
          sx={[{ width: buttonWidth }, outlinedElevatedButton(appColors.secondary)]}
          onClick={() => navigator.closePopups()}
        >
          {texts.cancel.toUpperCase()}
        </Button>
        <Button
          variant="contained"
          sx={[{ width: buttonWidth }, filledElevatedButton(appColors.primary)]}
          onClick={() => {
            // The popup closes first and the load is not awaited, so the dialog does not stay open
            // while the rows are fetched.
            navigator.closePopups();
            void c.applyFilter(branch.value, storage.value);
          }}
        >
          {texts.apply.toUpperCase()}
        </Button>
      </DialogActions>
    </>
  );
});

/** The branch and storage filter of the current kind, edited on drafts until Apply. */
export function showFilterDialog(c: InventoryViewController): Promise<unknown> {
  // Only the values are copied, not the observables, so Cancel needs no undo: the drafts are
  // simply dropped. Without a current kind both start as ALL.
  const branch = obs(c.getCurrentSelectedBranchFilter().value);
  const storage = obs(c.getCurrentSelectedStorageFilter().value);
  return showDialog(<FilterDialog c={c} branch={branch} storage={storage} />, {
    barrierDismissible: false,
    paperSx: { borderRadius: '20px' },
    label: l10n().filter_by,
  });
}
