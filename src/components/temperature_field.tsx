/*
 * Lays out the temperature entry of a form: a caption, a drop-down of probe kinds and a decimal
 * field side by side. The two inputs report differently: a probe choice goes out through a
 * callback, while the typed temperature stays in the caller's controller. Nothing here links or
 * checks the two, so a caller can receive either one without the other.
 */
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import KeyboardArrowUpRounded from '@mui/icons-material/KeyboardArrowUpRounded';
import { Autocomplete, Box, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import { capitalizeFirst, clamp, kDisplayWidth } from '../constants';
import { l10n, type TextEditingController } from '../framework';
import { tempProbeEntries, type TempProbeEntry } from '../status_colors';
import { appColors } from '../theme';
import { buildTempProbeLabel } from './constant_pieces';
import { buildDropdownInputStyle, buildRoundedDropdownMenuStyle } from './dropdown_menu_style';
import { FormTextField } from './form_text_field';
import { buildOutlinedInputDecoration } from './input_decorations';
import { titleCase } from './snackbars';
import { keepBlanks, NBSP } from './text_styles';

/** The probe kinds (multi-function, infrared); a choice goes to `onSelected`. */
export function ProbeDropdown(props: { onSelected: (value: string) => void }) {
  const texts = l10n();
  // Follows the list's open state only to pick the up or down arrow. The library turns its popup
  // icon half a turn when open, so the style below cancels that; otherwise the up arrow would
  // point down again.
  const [open, setOpen] = useState(false);
  // Grows with the display up to 25: a width of 400 gives 20, while 600 would give 30 and is held
  // at 25.
  const chevron = clamp(kDisplayWidth() * 0.05, 0, 25);
  // No value is passed in, so the drop-down keeps its own selection, and a parent learns of a
  // choice only through `onSelected`.
  return (
    <Autocomplete<TempProbeEntry>
      options={tempProbeEntries}
      getOptionLabel={(entry) => entry.label}
      isOptionEqualToValue={(a, b) => a.value === b.value}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      onChange={(_event, entry) => {
        // The field can be cleared, which passes null here; the callback takes a string and is
        // called only for a real entry.
        if (entry) props.onSelected(entry.value);
      }}
      popupIcon={
        open ? (
          <KeyboardArrowUpRounded sx={{ fontSize: chevron }} />
        ) : (
          <KeyboardArrowDownRounded sx={{ fontSize: chevron }} />
        )
      }
      disableClearable={false}
      size="small"
      sx={{
        width: kDisplayWidth() * 0.4,
        flexShrink: 0,
        '& .MuiAutocomplete-popupIndicatorOpen': { transform: 'none' },
      }}
      slotProps={{ paper: { sx: buildRoundedDropdownMenuStyle() } }}
      renderOption={(optionProps, entry) => (
        <Box component="li" {...optionProps} key={entry.value}>
          {buildTempProbeLabel(entry)}
        </Box>
      )}
      renderInput={(params) => (
        <TextField
          {...params}
          placeholder={capitalizeFirst(texts.temp_probe)}
          sx={[
            buildDropdownInputStyle({ contentPadding: '0' }).sx,
            { '& .MuiInputBase-input': { fontSize: '0.875rem' } },
          ].flat()}
          slotProps={{
            ...params.slotProps,
            htmlInput: { ...params.slotProps.htmlInput, 'aria-label': capitalizeFirst(texts.temp_probe) },
          }}
        />
      )}
    />
  );
}

/** The temperature caption, the probe drop-down (its choice goes to `onTempProbeSelected`) and the temperature field. */
export function buildTemperatureWidget(
  onTempProbeSelected: (probeType: string) => void,
  temperatureController: TextEditingController,
  options: { subText?: string; topPadding?: number } = {},
) {
  // This is a plain function, not a component, so it runs within the caller's render. The open
  // state is kept by `ProbeDropdown`, which is a component of its own.
  const texts = l10n();
  // Sets the gap between the two inputs at 2% of the display, 8px for a width of 400. The
  // drop-down takes 40% and does not shrink, so the temperature field gets what is left.
  const width = kDisplayWidth();
  return (
    <Box sx={{ mt: `${options.topPadding ?? 15}px`, mb: '10px' }}>
      <Typography variant="titleMedium" component="div" sx={keepBlanks}>
        {`${titleCase(texts.temperature)} (℃)`}
        <Typography component="span" variant="bodyMedium" sx={{ color: appColors.secondary }}>
          {`${NBSP}${NBSP}${NBSP}${options.subText ?? titleCase(texts.optional)}`}
        </Typography>
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ProbeDropdown onSelected={onTempProbeSelected} />
        <Box sx={{ flex: 1, ml: `${width * 0.02}px`, mt: '5px' }}>
          <FormTextField
            controller={temperatureController}
            decoration={buildOutlinedInputDecoration()}
            inputMode="decimal"
            label={titleCase(texts.temperature)}
          />
        </Box>
      </Box>
    </Box>
  );
}
