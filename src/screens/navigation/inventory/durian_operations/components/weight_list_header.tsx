// The weighing pieces of the durian screens: the scale picker, the weighing buttons and the weight list.
import Delete from '@mui/icons-material/Delete';
import Scale from '@mui/icons-material/Scale';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { buildDivider } from '@/components/constant_pieces';
import { RequiredCaption } from '@/components/document_fields';
import { SearchableDropdown } from '@/components/searchable_dropdown';
import { titleCase } from '@/components/snackbars';
import { filledElevatedButton, outlinedElevatedButton } from '@/constants';
import { l10n, type Rx } from '@/framework';
import type { DigitalHardware } from '@/model/digital_hardware';
import { appColors } from '@/theme';
import { decimalText, formatNumber } from '@/utils/number_format';
import type { ScaleSession } from './scale_session';

/** A total as the headers show it: "#,##0.###" and " KG" (1,234.5 KG, 0 KG). */
export const kgTotal = (value: number) => `${formatNumber(value, '#,##0.###')} KG`;

/** A weight in plain decimal notation and " KG" (25.0 KG). */
export const kgText = (value: number) => `${decimalText(value)} KG`;

/** "Select A Digital Hardware" and, while the branch has devices, the picker of the session. */
export const HardwarePicker = observer(function HardwarePicker(props: { scale: ScaleSession; isRequired?: boolean }) {
  const { scale } = props;
  const texts = l10n();
  const devices = scale.digitalHardwareList.value;
  const selected = scale.selectedHardware.value;
  return (
    <Box>
      <RequiredCaption text={titleCase(texts.select_a_digital_hardware)} isRequired={props.isRequired ?? true} />
      {devices.length === 0 ? null : (
        <SearchableDropdown<DigitalHardware>
          options={devices}
          labelOf={(hw) => hw.description ?? ''}
          keyOf={(hw) => hw.id ?? ''}
          value={devices.find((hw) => hw.id === selected.id) ?? null}
          onChange={(hw) => scale.setSelectedHardware(hw.id)}
          label={texts.select_a_digital_hardware}
          inOwnTask
        />
      )}
    </Box>
  );
});

const ScaleIcon = () => <Scale sx={{ mr: 1 }} />;

export function startWeighingButton(scale: ScaleSession): ReactNode {
  return (
    <Button variant="contained" sx={filledElevatedButton(appColors.primary)} onClick={() => void scale.connectSocket()}>
      <ScaleIcon />
      {l10n().start_weighing.toUpperCase()}
    </Button>
  );
}

export function stopWeighingButton(scale: ScaleSession): ReactNode {
  return (
    <Button variant="outlined" sx={outlinedElevatedButton(appColors.error)} onClick={scale.stopWeighing}>
      <ScaleIcon />
      {l10n().stop_weighing.toUpperCase()}
    </Button>
  );
}

/** WEIGH: another connection, so that more readings are taken (`onTap` replaces the plain connect). */
export function weighButton(scale: ScaleSession, onTap?: () => void): ReactNode {
  return (
    <Button
      variant="outlined"
      sx={outlinedElevatedButton(appColors.secondary)}
      onClick={onTap ?? (() => void scale.connectSocket())}
    >
      <ScaleIcon />
      {l10n().weigh.toUpperCase()}
    </Button>
  );
}

/** A filled button in the primary colour with an upper-cased text. */
export function actionButton(text: string, onTap: () => void): ReactNode {
  return (
    <Button variant="contained" sx={filledElevatedButton(appColors.primary)} onClick={onTap}>
      {text.toUpperCase()}
    </Button>
  );
}

/**
 * The weighing bar's buttons: START WEIGHING while idle without weight, STOP WEIGHING while connected,
 * else the screen's own action with WEIGH beside it.
 */
export function weighingButtons(
  scale: ScaleSession,
  weight: number,
  ownAction: ReactNode,
  weigh: ReactNode = weighButton(scale),
): { main: ReactNode; second?: ReactNode } {
  if (scale.isConnected.value) return { main: stopWeighingButton(scale) };
  if (weight <= 0) return { main: startWeighingButton(scale) };
  return { main: ownAction, second: weigh };
}

/** The "WEIGHT" title with the total badge over the given list. */
export const WeightListHeader = observer(function WeightListHeader(props: {
  totalWeight: Rx<number>;
  children: ReactNode;
}) {
  return (
    <Box sx={{ py: '20px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography variant="titleMedium" component="h2">
          {l10n().weight.toUpperCase()}
        </Typography>
        <Box sx={{ bgcolor: appColors.primary, borderRadius: '8px', px: 1.5, py: 0.5 }}>
          <Typography variant="titleMedium" component="span" data-testid="total-weight" sx={{ color: '#FFFFFF' }}>
            {kgTotal(props.totalWeight.value)}
          </Typography>
        </Box>
      </Box>
      {props.children}
    </Box>
  );
});

export function buildWeightListHeader(controller: { totalWeight: Rx<number> }, list: ReactNode): ReactNode {
  return <WeightListHeader totalWeight={controller.totalWeight}>{list}</WeightListHeader>;
}

/** The readings in order, each with its delete button. */
export const WeightRows = observer(function WeightRows(props: {
  weightList: Rx<readonly number[]>;
  onDelete: (index: number) => void;
}) {
  const readings = props.weightList.value;
  if (readings.length === 0) return null;
  return (
    <Box component="ol" aria-label={l10n().weight} sx={{ listStyle: 'none', p: 0, m: 0 }}>
      {buildDivider('0')}
      {readings.map((reading, index) => (
        <Box component="li" key={`${index}-${reading}`} data-testid="weight-row">
          <Box sx={{ display: 'flex', alignItems: 'center', py: 0.75 }}>
            <Typography variant="titleMedium" sx={{ flex: 1 }}>
              {decimalText(reading)}
            </Typography>
            <IconButton
              aria-label={`${l10n().delete} ${index + 1}`}
              onClick={() => props.onDelete(index)}
              size="small"
              sx={{ bgcolor: appColors.error, color: '#FFFFFF', '&:hover': { bgcolor: appColors.error } }}
            >
              <Delete fontSize="small" />
            </IconButton>
          </Box>
          {buildDivider('0')}
        </Box>
      ))}
    </Box>
  );
});
