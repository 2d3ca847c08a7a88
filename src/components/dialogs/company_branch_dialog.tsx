/*
 * Lets the user pick a company and then a branch in a dialog whose dropdowns write straight into
 * the session's observables, so the pick is in shared state before OK is pressed. The opening
 * function therefore remembers both ids first and puts them back unless OK has set its flag. Only
 * a confirmed choice goes on to `setBranch`. The component keeps no state of its own: it renders
 * from the session and reports button presses through callbacks.
 */
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { buildDialogDropdownButton } from '../dropdown_menu_style';
import { filledElevatedButton, kDisplayWidth, outlinedElevatedButton } from '../../constants';
import { l10n, navigator, showDialog, type Rx } from '../../framework';
import { appColors } from '../../theme';
import { session, type Session } from '../../utils/session';

/**
 * CANCEL wins over LOGOUT when both are possible; with neither, OK stands alone in the centre.
 */
const CompanyBranchSelection = observer(function CompanyBranchSelection(props: {
  app: Session;
  hasCancelButton: boolean;
  onCancel: () => void;
  onConfirm: () => void;
  onSignOut: (() => void) | undefined;
}) {
  const { app, hasCancelButton, onSignOut } = props;
  const texts = l10n();
  const buttonWidth = kDisplayWidth() * 0.3;
  const box = { bgcolor: '#F2F2F2', borderRadius: '12px', px: 2, py: 0.5, mt: 1, mb: 2 } as const;
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>{texts.switch_company_branch}</DialogTitle>
      <DialogContent>
        <Typography variant="titleLarge">{texts.company}</Typography>
        <Box sx={box}>
          {buildDialogDropdownButton(
            app.companyEntries.map((e) => ({ ...e, maxLines: 2 })),
            (value) => {
              // The id is written first, so that the rebuild of the branch entries runs with the
              // new company in place.
              app.selectedCompanyId.value = value;
              app.buildBranchEntries({ isRebuild: true });
            },
            app.selectedCompanyId.value || null,
            undefined,
            { label: texts.company },
          )}
        </Box>
        <Typography variant="titleLarge">{texts.branch}</Typography>
        <Box sx={box}>
          {buildDialogDropdownButton(
            app.branchEntries,
            (value) => (app.selectedBranchId.value = value),
            app.selectedBranchId.value || null,
            undefined,
            { label: texts.branch },
          )}
        </Box>
      </DialogContent>
      <DialogActions sx={{ justifyContent: hasCancelButton || onSignOut ? 'space-between' : 'center', px: 3, pb: 2.5 }}>
        {onSignOut && !hasCancelButton ? (
          <Button
            variant="outlined"
            sx={[{ width: buttonWidth }, outlinedElevatedButton(appColors.secondary)]}
            onClick={onSignOut}
          >
            {texts.logout.toUpperCase()}
          </Button>
        ) : null}
        {hasCancelButton ? (
          <Button
            variant="outlined"
            sx={[{ width: buttonWidth }, outlinedElevatedButton(appColors.secondary)]}
            onClick={props.onCancel}
          >
            {texts.cancel.toUpperCase()}
          </Button>
        ) : null}
        <Button
          variant="contained"
          sx={[{ width: buttonWidth }, filledElevatedButton(appColors.primary)]}
          onClick={props.onConfirm}
        >
          OK
        </Button>
      </DialogActions>
    </>
  );
});

/**
 * The company and branch the user works in; OK applies the choice and opens a new shell. CANCEL (or the system
 * back) puts the dialog's pick back as it was, so that it names nothing once the dialog has closed. LOGOUT (with
 * `onSignOut`, in place of CANCEL) closes it and signs out.
 */
export async function showCompanyBranchSelectionDialog(
  options: { hasCancelButton?: boolean; isLoading?: Rx<boolean>; onSignOut?: () => void } = {},
): Promise<void> {
  const app = session();
  // Holds plain values, read before `buildCompanyEntries` and the dropdowns run, so that a later
  // write to either id can be undone.
  const before = [app.selectedCompanyId.value, app.selectedBranchId.value] as const;
  app.buildCompanyEntries();
  let confirmed = false;
  await showDialog(
    (route) => (
      <CompanyBranchSelection
        app={app}
        hasCancelButton={options.hasCancelButton !== undefined}
        onCancel={() => navigator.removeRoute(route)}
        onConfirm={() => {
          // Set before the route goes, because the code after `showDialog` reads it once the
          // dialog has closed.
          confirmed = true;
          navigator.removeRoute(route);
        }}
        onSignOut={
          options.onSignOut &&
          (() => {
            // `confirmed` stays false here, so the earlier ids come back on this path too, after
            // the synchronous part of `onSignOut` has run.
            navigator.removeRoute(route);
            options.onSignOut?.();
          })
        }
      />
    ),
    { barrierDismissible: false, paperSx: { borderRadius: '20px', width: '100%', mx: 2 } },
  );
  if (!confirmed) {
    // One action for both writes, so that observers don't react to the old company paired with the
    // new branch.
    runInAction(() => {
      [app.selectedCompanyId.value, app.selectedBranchId.value] = before;
    });
    return;
  }
  // `isLoading` turns false only after this has resolved; a cancelled dialog returns earlier and
  // leaves the flag untouched.
  await app.setBranch({ isReroute: true });
  if (options.isLoading) options.isLoading.value = false;
}
