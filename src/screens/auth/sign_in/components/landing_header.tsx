import { observer } from 'mobx-react-lite';
import { kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import { appColors, textRoleClass } from '@/theme';
import { MakerLogo } from './sign_in_art';

/** The maker's logo and lines above the sign-in form: plain elements, which cost the first frame no style rules. */
export const LandingHeader = observer(function LandingHeader() {
  const texts = l10n();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ position: 'relative', display: 'inline-block' }}>
        <MakerLogo width={Math.min(kDisplayWidth() * 0.6, 280)} />
        <span
          style={{ position: 'absolute', top: 2, right: -10, fontSize: 12, lineHeight: 1.5, color: appColors.primary }}
        >
          ®
        </span>
      </div>
      <p className={textRoleClass('titleLarge')} style={{ fontSize: '1.25rem', marginTop: 12 }}>
        {texts.streamlined_operations_suite}
      </p>
      <p className={textRoleClass('bodyMedium')} style={{ color: appColors.secondary }}>
        {texts.together_every_branch}
      </p>
    </div>
  );
});

export const buildLandingHeader = () => <LandingHeader />;
