/*
 * Lets the user connect a scale, see the collected weights with their total, and submit, delete or
 * reset them. The controller holds all the data; the observer components here display its
 * observables and pass user actions to it. The scale section, the list of readings and the footer
 * are separate observers, so a new weight need not redraw the whole screen. Leaving, whether by
 * the app bar or the system back, goes through one confirmation dialog, and a reset has its own.
 */
import Close from '@mui/icons-material/Close';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import RestartAlt from '@mui/icons-material/RestartAlt';
import Scale from '@mui/icons-material/Scale';
import Send from '@mui/icons-material/Send';
import { Autocomplete, Box, Button, IconButton, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { buildAppBar } from '../../components/appbar';
import { buildRoundedDropdownMenuStyle } from '../../components/dropdown_menu_style';
import { outlineBordersSx } from '../../components/input_decorations';
import { titleCase } from '../../components/snackbars';
import { LoadingView } from '../../components/static_views';
import { filledElevatedButton, kDisplayWidth, kHorizontalPadding } from '../../constants';
import { l10n, navigator, useController } from '../../framework';
import { inNextFrame } from '../../framework/turns';
import { appColors } from '../../theme';
import { formatNumber } from '../../utils/number_format';
import { DigitalScaleController } from './digital_scale_controller';
import { guardSystemBack } from './leaving';

/**
 * Groups thousands and shows up to three decimals, by the usual meaning of such a pattern: 1234.5
 * reads "1,234.5 KG", with no padding zeros.
 */
const WEIGHT_PATTERN = '#,###.###';
const kg = (value: number) => `${formatNumber(value, WEIGHT_PATTERN)} KG`;

/** "Any unsaved changes will be lost": Confirm leaves (after the current frame for the system back). */
function confirmExit(controller: DigitalScaleController, afterFrame: boolean): void {
  const app = controller.appController;
  void app.dialogHelper.showDoubleActionButtonDialog({
    message: l10n().any_unsaved_changes_will_be_lost,
    // Only the confirming tap is handled here, so any other way of closing the dialog leaves the
    // weights and the screen as they were.
    onPositiveTap: () => {
      // The system back passes true and leaves in the next frame, once the current back handling
      // is over; the app bar button passes false and leaves directly.
      if (afterFrame) inNextFrame(() => controller.leave());
      else controller.leave();
    },
  });
}

/**
 * Clears the weights after a confirmation. Unlike confirmExit, the handler calls back itself,
 * which takes the dialog off the stack and keeps the weighing screen open.
 */
function confirmReset(controller: DigitalScaleController): void {
  void controller.appController.dialogHelper.showDoubleActionButtonDialog({
    message: l10n().confirm_reset_weight,
    onPositiveTap: () => {
      controller.resetWeights();
      navigator.back();
    },
  });
}

/**
 * Has three forms: a notice when no hardware is known, a dropdown with a Connect button while
 * disconnected, and the scale's description with a Change button while connected. The single
 * button picks its label and its action from the same connected flag, so the two always agree.
 */
const ScaleSection = observer(function ScaleSection(props: { controller: DigitalScaleController }) {
  const { controller } = props;
  const texts = l10n();
  // Without hardware there is nothing to select or connect, so neither the dropdown nor the button
  // is drawn.
  if (controller.digitalHardwareList.value.length === 0) {
    return (
      <Typography variant="bodyMedium" sx={{ textAlign: 'center', py: 3 }}>
        {texts.no_digital_hardware_found}
      </Typography>
    );
  }
  const connected = controller.isConnected.value;
  // May have an id that is not among the entries. The dropdown then gets null, not undefined,
  // which keeps it a controlled input with nothing chosen.
  const selected = controller.selectedHardware.value;
  // The field can be cleared only while the selection matches none of these entries. Once a listed
  // one is selected, the clear button is gone and the choice can just be replaced. An empty choice
  // reaches setSelectedHardware as undefined.
  const entries = controller.hardwareEntries.value;
  return (
    <Box sx={{ mt: 2 }}>
      {connected ? null : (
        <Typography variant="titleMedium" sx={{ mb: 1 }}>
          {texts.select_a_digital_hardware}
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {connected ? (
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <Scale sx={{ color: appColors.primary }} />
              <Typography variant="titleLarge" data-testid="connected-scale">
                {selected.description}
              </Typography>
            </Box>
          ) : (
            <Autocomplete
              options={entries}
              value={entries.find((e) => e.value === selected.id) ?? null}
              getOptionLabel={(entry) => entry.label}
              isOptionEqualToValue={(a, b) => a.value === b.value}
              onChange={(_event, entry) => controller.setSelectedHardware(entry?.value)}
              disableClearable={entries.some((e) => e.value === selected.id)}
              size="small"
              slotProps={{ paper: { sx: buildRoundedDropdownMenuStyle() } }}
              renderInput={(params) => (
                <TextField
                  {...params}
                  sx={outlineBordersSx(12, appColors.tertiary)}
                  slotProps={{
                    ...params.slotProps,
                    htmlInput: { ...params.slotProps.htmlInput, 'aria-label': texts.select_a_digital_hardware },
                  }}
                />
              )}
            />
          )}
        </Box>
        <Button
          variant="contained"
          sx={[filledElevatedButton(appColors.primary), { px: 2.5, flexShrink: 0 }]}
          onClick={() => (connected ? controller.changeHardware() : void controller.connectSocket())}
        >
          {(connected ? texts.change : texts.connect).toUpperCase()}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Lists the weights in the controller's order, numbered from 1. Deleting goes by index, not by
 * value, so of two equal weights the tapped one is removed: in 5, 5, 7 the button labelled "delete
 * 2" passes index 1. The row key joins index and weight, which keeps equal weights apart as "0-5"
 * and "1-5".
 */
const Readings = observer(function Readings(props: { controller: DigitalScaleController }) {
  const { controller } = props;
  const weights = controller.weights.value;
  // An empty list draws nothing, so no labelled but empty list is left for screen readers.
  if (weights.length === 0) return null;
  return (
    <Box component="ol" aria-label="weights" sx={{ listStyle: 'none', p: 0, m: 0, mt: 3 }}>
      {weights.map((weight, index) => (
        <Box
          component="li"
          key={`${index}-${weight}`}
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1.5,
            py: 0.75,
            borderBottom: `1px solid ${appColors.tertiary}`,
          }}
        >
          <Typography variant="titleMedium" sx={{ width: 28 }}>{`${index + 1}.`}</Typography>
          <Box sx={{ flex: 1 }}>
            <Box
              component="span"
              sx={{ display: 'inline-block', bgcolor: '#CDE7FF', borderRadius: '8px', px: 1.5, py: 0.5 }}
            >
              <Typography variant="titleMedium" component="span">
                {kg(weight)}
              </Typography>
            </Box>
          </Box>
          <IconButton
            aria-label={`delete ${index + 1}`}
            onClick={() => controller.deleteWeight(index)}
            size="small"
            sx={{ bgcolor: appColors.error, color: '#FFFFFF', '&:hover': { bgcolor: appColors.error } }}
          >
            <Close fontSize="small" />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
});

/**
 * The footer keeps its height of 80 below the scrolling area and does not shrink. The total comes
 * ready from the controller, while the count is taken from the list itself. The reset icon is 8
 * percent of the display width, at most 34: a width of 360 gives 28.8, and from 425 upwards the
 * limit applies.
 */
const Totals = observer(function Totals(props: { controller: DigitalScaleController }) {
  const { controller } = props;
  const texts = l10n();
  // Also decides whether the reset button appears, so an empty list offers no reset. Zero is still
  // shown as the count.
  const count = controller.weights.value.length;
  return (
    <Box
      component="footer"
      sx={{
        height: 80,
        flexShrink: 0,
        boxSizing: 'border-box',
        bgcolor: '#FFFFFF',
        boxShadow: '0 -1px 3px rgba(0, 0, 0, 0.2)',
        px: `${kHorizontalPadding()}px`,
        display: 'flex',
        alignItems: 'center',
        gap: 3,
      }}
    >
      <Box sx={{ flex: 1 }}>
        <Typography variant="bodySmall">{titleCase(texts.total_weight)}</Typography>
        <Typography variant="displaySmall" data-testid="total-weight">
          {kg(controller.totalWeight.value)}
        </Typography>
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography variant="bodySmall">{titleCase(texts.total_count)}</Typography>
        <Typography variant="displaySmall" data-testid="total-count">
          {count}
        </Typography>
      </Box>
      {count > 0 ? (
        <IconButton aria-label="reset" onClick={() => confirmReset(controller)} sx={{ color: appColors.error }}>
          <RestartAlt sx={{ fontSize: Math.min(kDisplayWidth() * 0.08, 34) }} />
        </IconButton>
      ) : null}
    </Box>
  );
});

/** The weighing screen of "/digitalScale". */
export const DigitalScale = observer(function DigitalScale() {
  const controller = useController(DigitalScaleController, () => new DigitalScaleController());
  const texts = l10n();
  // Can be absent, in which case the effect below installs no guard for the system back.
  const route = controller.route;
  // Whatever guardSystemBack returns becomes the effect's cleanup, which React runs on unmount and
  // before the effect runs again for another route or controller. The dependencies keep the guard
  // in place across ordinary redraws, such as those caused by a new weight.
  useEffect(
    () => (route ? guardSystemBack(route, () => confirmExit(controller, true)) : undefined),
    [route, controller],
  );
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      {buildAppBar(titleCase(texts.start_weighing), {
        // The app bar's back button asks the same question as the system back but needs no wait
        // for the next frame. Submit calls the controller directly, with no dialog from this
        // screen.
        onBack: () => confirmExit(controller, false),
        actions: [
          <IconButton key="submit" aria-label="submit" onClick={() => controller.submitWeight()} sx={{ mr: 1 }}>
            <Send sx={{ color: appColors.primary }} />
          </IconButton>,
        ],
      })}
      <Box sx={{ flex: 1, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <InfoOutlined sx={{ color: appColors.primary }} />
          <Typography variant="titleLarge" sx={{ color: appColors.primary }} data-testid="item-name">
            {controller.itemName.value}
          </Typography>
        </Box>
        <ScaleSection controller={controller} />
        <Readings controller={controller} />
      </Box>
      <Totals controller={controller} />
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

/**
 * The same component as the named export, offered as the module's default as well.
 */
export default DigitalScale;
