import { Box, ButtonBase, Typography } from '@mui/material';
import { l10n } from '@/framework';
import { appColors } from '@/theme';

/** The unselected half's text: the hint grey darkened to read on the light grey bar. */
const UNSELECTED = '#6C6C6C';

/** The light grey bar of two halves: SINGLE and MULTIPLE (the latter only when offered). */
export function OptionBar(props: { selected: 0 | 1; onTap: (option: 0 | 1) => void; hasMultiple?: boolean }) {
  const texts = l10n();
  const half = (option: 0 | 1, label: string) => {
    const isOn = props.selected === option;
    return (
      <ButtonBase
        key={option}
        aria-pressed={isOn}
        onClick={() => props.onTap(option)}
        sx={{ flex: 1, py: '6px', borderRadius: '5px', bgcolor: isOn ? appColors.primary : 'transparent' }}
      >
        <Typography variant="titleMedium" sx={{ color: isOn ? '#FFFFFF' : UNSELECTED }}>
          {label.toUpperCase()}
        </Typography>
      </ButtonBase>
    );
  };
  return (
    <Box sx={{ display: 'flex', bgcolor: '#EEEEEE', borderRadius: '5px', my: '8px' }}>
      {half(0, texts.single)}
      {props.hasMultiple === false ? <Box sx={{ flex: 1 }} /> : half(1, texts.multiple)}
    </Box>
  );
}

/** A step's heading: "Step 2:". */
export function StepHeading(props: { step: number }) {
  return (
    <Typography variant="displaySmall" component="h2" sx={{ color: appColors.primary, mt: '18px', mb: '6px' }}>
      {`${l10n().step} ${props.step}:`}
    </Typography>
  );
}
