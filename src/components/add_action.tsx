import AddRounded from '@mui/icons-material/AddRounded';
import { IconButton } from '@mui/material';
import { clamp, kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import { appColors } from '@/theme';

/** The app bar's add action: a rounded plus in the primary colour, 7% of the display width but at most 30. */
export function buildAddAction(onTap: () => void) {
  return (
    <IconButton key="add" aria-label={l10n().add} onClick={onTap} sx={{ mr: '6px' }}>
      <AddRounded sx={{ fontSize: clamp(kDisplayWidth() * 0.07, 0, 30), color: appColors.primary }} />
    </IconButton>
  );
}
