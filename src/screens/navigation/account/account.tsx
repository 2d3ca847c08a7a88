/*
 * Renders the page of account settings: an app bar with a QR action, the account card, then a
 * scrolling column of setting rows. One controller, obtained in `Account`, is handed on to the
 * card, the language menu and both dialogs, so they share its loading flag, its password fields
 * and the app state behind it. Taps go out as calls on that controller or on the app controller,
 * and results come back through observable values that are read while rendering. The scanner rows
 * and the tutorial row appear only while their flags in the app controller are true.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import StarRounded from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, IconButton, Link, MenuItem, Select, Switch, Typography, useTheme } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { buildDropdownInputStyle, buildRoundedDropdownMenuStyle } from '@/components/dropdown_menu_style';
import { LoadingView } from '@/components/static_views';
import { kHorizontalPadding } from '@/constants';
import { dismissKeyboardOnOutsideTap, l10n, localeState, navigator, snackbars, useController } from '@/framework';
import { loadGlyphs } from '@/glyphs';
import { appColors } from '@/theme';
import { AccountController, accountSettings } from './account_controller';
import { buildAccountHeader } from './components/account_header';
import { showChangePasswordDialog, showQRDialog } from './components/dialogs';

/**
 * Shared by the star and the text of the tutorial row, so that the two keep the same colour.
 */
const ASSISTANT_PURPLE = '#933FFF';

/**
 * Lays out one line of the settings, the label at the start and the control at the end. With
 * `onTap` the whole line becomes a single button. Rows that hold a Select or a Switch leave
 * `onTap` out, because an interactive control inside a button is invalid markup and its clicks
 * would also reach the row. `labelId` puts an id on the label so that a control can point at it:
 * the language row and the Select in `LanguageMenu` must use the same string for this.
 */
function SettingRow(props: { label: ReactNode; control?: ReactNode; onTap?: () => void; labelId?: string }) {
  // The 48 px minimum keeps a row that has only a label, such as logout, from shrinking to the
  // height of its text.
  const content = (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%', minHeight: 48 }}>
      <Box id={props.labelId} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {props.label}
      </Box>
      {props.control}
    </Box>
  );
  if (!props.onTap) return content;
  // ButtonBase is only as wide as its content and centres it by default, hence the full width and
  // the left alignment.
  return (
    <ButtonBase onClick={props.onTap} sx={{ width: '100%', textAlign: 'left', borderRadius: '8px' }}>
      {content}
    </ButtonBase>
  );
}

/**
 * A Select whose open state is held here and not by MUI, so that opening can wait for the glyph
 * promise. It keeps no copy of the choice: the value shown is worked out from `localeState` on
 * each render, and picking an entry only calls the controller, which switches the locale before it
 * tells the back end.
 */
const LanguageMenu = observer(function LanguageMenu({ controller }: { controller: AccountController }) {
  const [open, setOpen] = useState(false);
  const theme = useTheme();
  // Each language's name is written in its own script: its glyphs are fetched with the page, and the menu
  // opens once they are there, so no name ever shows as empty boxes.
  const glyphs = useRef<Promise<void>>(Promise.resolve());
  // The promise sits in a ref because replacing it must not cause a render; `onOpen` reads
  // whichever promise is current at the time of the tap.
  useEffect(() => {
    // Menu items are drawn in the theme's body1 style, so the glyphs are asked for in that weight,
    // or in 400 when the theme sets none.
    glyphs.current = loadGlyphs(
      theme.typography.body1.fontWeight ?? 400,
      controller.languageEntries.map((entry) => entry.label),
    );
  }, [theme, controller]);
  // Entries hold bare language codes, so anything from the first underscore on is cut off: `zh_CN`
  // becomes `zh` and matches, while `ko` passes unchanged. A code outside the entries, such as
  // `fr`, gives the Select an empty value below, since MUI warns about a value that no option
  // carries.
  const current = localeState.languageCode.split('_')[0] ?? 'en';
  // These styles come last in the `sx` array below, so they win where both set the same property.
  // `flat()` unwraps them when they are an array themselves, as `sx` takes no nested arrays.
  const decoration = buildDropdownInputStyle();
  // Each item carries its own `lang`, so browsers and screen readers treat the name in its own
  // language; `zh` becomes `zh-Hans` because that label is in simplified script.
  return (
    <Select
      value={controller.languageEntries.some((e) => e.value === current) ? current : ''}
      open={open}
      onOpen={() => void glyphs.current.then(() => setOpen(true))}
      onClose={() => setOpen(false)}
      onChange={(event) => void controller.onLanguageSelected(event.target.value)}
      IconComponent={open ? KeyboardArrowUpRounded : KeyboardArrowDownRounded}
      size="small"
      labelId="account-language-label"
      MenuProps={{ slotProps: { paper: { sx: buildRoundedDropdownMenuStyle() } } }}
      sx={[{ minWidth: 150, bgcolor: '#FFFFFF', borderRadius: '12px' }, decoration.sx].flat()}
    >
      {controller.languageEntries.map((entry) => (
        <MenuItem key={entry.value} value={entry.value} lang={entry.value === 'zh' ? 'zh-Hans' : entry.value}>
          {entry.label}
        </MenuItem>
      ))}
    </Select>
  );
});

/** The account page, route "/account". */
export const Account = observer(function Account() {
  const controller = useController(AccountController, () => new AccountController());
  // Both scanner switches show the app controller's values, which `setScannerPref` and
  // `setScannerBeep` write only after the scan API call has finished. A switch therefore moves
  // after the call, and stays where it was if the call throws.
  const app = controller.appController;
  const texts = l10n();
  // Passed to `replayTutorial`, which calls it last, once the tutorial flag is set and the
  // animation has been started. A snackbar that is still open is closed before the page is left.
  const closePage = () => {
    snackbars.current?.close();
    navigator.back();
  };
  // `minHeight: 0` on the outer and the scrolling box lets them become smaller than their content;
  // without it a flex child keeps its content's height, and the rows would not scroll under a
  // fixed app bar. The loading view is tied to the controller's flag, which covers the language
  // change and the password request, not the scanner switches.
  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      onPointerDown={dismissKeyboardOnOutsideTap}
    >
      {buildAppBar(texts.account, {
        actions: [
          <IconButton key="qr" aria-label={texts.company_account_qr} onClick={() => void showQRDialog(controller)}>
            <QrCodeScannerRounded sx={{ color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pb: 3 }}>
        {buildAccountHeader(controller)}
        <Typography variant="headlineMedium" component="h2" sx={{ mt: 3, mb: 1 }}>
          {texts.settings.toUpperCase()}
        </Typography>
        <SettingRow
          labelId="account-language-label"
          label={<Typography variant="titleMedium">{texts.language}</Typography>}
          control={<LanguageMenu controller={controller} />}
        />
        <SettingRow
          label={<Typography variant="titleMedium">{texts.change_password}</Typography>}
          control={<ChevronRightRounded sx={{ color: appColors.secondary }} />}
          onTap={() => void showChangePasswordDialog(controller)}
        />
        {app.hasScanner.value ? (
          <>
            <SettingRow
              label={<Typography variant="titleMedium">{texts.use_2d_scanner}</Typography>}
              control={
                <Switch
                  checked={app.isScannerDefault.value}
                  onChange={(_, checked) => void controller.setScannerPref(checked)}
                  slotProps={{ input: { 'aria-label': texts.use_2d_scanner } }}
                />
              }
            />
            <SettingRow
              label={<Typography variant="titleMedium">{texts.enable_scanner_beep}</Typography>}
              control={
                <Switch
                  checked={app.isBeepEnabled.value}
                  onChange={(_, checked) => void controller.setScannerBeep(checked)}
                  slotProps={{ input: { 'aria-label': texts.enable_scanner_beep } }}
                />
              }
            />
          </>
        ) : null}
        {app.voiceAssistant.isAIOrielZuriEnabled.value ? (
          <SettingRow
            label={
              <>
                <StarRounded sx={{ color: ASSISTANT_PURPLE }} />
                <Typography variant="titleMedium" sx={{ color: ASSISTANT_PURPLE }}>
                  {texts.replay_ai_zuri_tutorial}
                </Typography>
              </>
            }
            onTap={() => controller.replayTutorial(closePage)}
          />
        ) : null}
        <SettingRow
          label={
            <>
              <LogoutRounded sx={{ color: appColors.error }} />
              <Typography variant="titleMedium" sx={{ color: appColors.error }}>
                {texts.logout}
              </Typography>
            </>
          }
          onTap={() => void app.logoutUser({ fromApp: true })}
        />
        <Typography variant="bodySmall" component="p" sx={{ textAlign: 'center', mt: 3 }}>
          {`To request for account deletion, please email us at ${accountSettings.supportEmail()}`}
        </Typography>
        <Box sx={{ textAlign: 'center', mt: 1.5 }}>
          <Link component="button" type="button" underline="always" onClick={() => controller.launchPrivacyPolicy()}>
            {texts.privacy_policy}
          </Link>
          <Typography variant="bodySmall" component="p">
            {`v. ${controller.appVersion.value}`}
          </Typography>
        </Box>
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default Account;
