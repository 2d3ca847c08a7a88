import MenuBook from '@mui/icons-material/MenuBook';
import { ButtonBase, Typography } from '@mui/material';
import { l10n, navigator } from '@/framework';
import type { Sops } from '@/model/asset_management/sops/sops';
import { workOrderSopRoute } from '../work_orders_routes';

/** The SOP bar of a process step: it opens the step's SOPs. Callers place it only for a step with SOPs. */
export function buildSOPWidget(sopList: readonly Sops[]) {
  return (
    <ButtonBase
      onClick={(event) => {
        event.stopPropagation();
        void navigator.to(workOrderSopRoute, { sopList: [...sopList] });
      }}
      sx={{
        width: '100%',
        py: '8px',
        my: '6px',
        gap: '8px',
        borderRadius: '8px',
        bgcolor: 'primary.main',
        color: '#FFFFFF',
      }}
    >
      <MenuBook sx={{ fontSize: 20 }} />
      <Typography variant="titleSmall" sx={{ color: '#FFFFFF' }}>
        {l10n().sop}
      </Typography>
    </ButtonBase>
  );
}
