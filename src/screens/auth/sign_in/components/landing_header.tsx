import { Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import { MakerLogo } from './sign_in_art';

export const LandingHeader = observer(function LandingHeader() {
  const texts = l10n();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ position: 'relative', display: 'inline-block' }}>
        <MakerLogo width={Math.min(kDisplayWidth() * 0.6, 280)} />
        <Typography
          component="span"
          sx={{ position: 'absolute', top: 2, right: -10, fontSize: 12, color: 'primary.main' }}
        >
          ®
        </Typography>
      </div>
      <Typography variant="titleLarge" component="p" sx={{ fontSize: '1.25rem', mt: 1.5 }}>
        {texts.streamlined_operations_suite}
      </Typography>
      <Typography variant="bodyMedium" sx={{ color: 'secondary.main' }}>
        {texts.together_every_branch}
      </Typography>
    </div>
  );
});

export const buildLandingHeader = () => <LandingHeader />;
