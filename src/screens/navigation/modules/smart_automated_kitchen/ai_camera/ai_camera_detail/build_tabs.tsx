import Face from '@mui/icons-material/Face';
import Face3 from '@mui/icons-material/Face3';
import { Box, ButtonBase, Typography, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { observer } from 'mobx-react-lite';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import { l10n } from '@/framework';
import { appColors } from '@/theme';
import { buildAgeStats, buildGenderStats } from './age_stats';
import type { AiCameraDetailController } from './ai_camera_detail_controller';
import { AGE_BUCKETS, GENDERS } from './stats_format';

type Props = { controller: AiCameraDetailController; isHorizontal?: boolean };

const pageSx = (isHorizontal: boolean): SystemStyleObject<Theme> => ({
  pt: `${kDisplayWidth() * 0.03}px`,
  display: 'flex',
  flexWrap: isHorizontal ? 'wrap' : 'nowrap',
  flexDirection: isHorizontal ? 'row' : 'column',
  justifyContent: isHorizontal ? 'space-between' : 'flex-start',
});

/** The store's behaviour events, a card each; a tap shows the event's detail. */
const BehaviourTabView = observer(function BehaviourTabView({ controller }: Props) {
  return (
    <Box sx={{ pt: `${kDisplayWidth() * 0.03}px` }} data-testid="behaviour-events">
      {controller.behaviourEvents.map((event, index) => (
        <ButtonBase
          key={event.id ?? index}
          onClick={() => void controller.fetchBehaviourDetail(event)}
          sx={{
            display: 'block',
            width: '100%',
            textAlign: 'left',
            bgcolor: '#FFFFFF',
            borderRadius: '15px',
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.1)',
            my: `${kDisplayHeight() * 0.012}px`,
            px: '17px',
            py: '13px',
          }}
        >
          <Typography variant="headlineSmall" component="p" sx={{ color: appColors.error }}>
            {event.labelName ?? '-'}
          </Typography>
          <Typography variant="bodySmall" component="p">
            {event.createTime ?? '-'}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
});

const AgeTabView = observer(function AgeTabView({ controller, isHorizontal = false }: Props) {
  const texts = l10n();
  return (
    <Box sx={pageSx(isHorizontal)}>
      {AGE_BUCKETS.map((bucket) => (
        <Box key={bucket.code} sx={{ display: 'contents' }}>
          {buildAgeStats(
            bucket.color,
            bucket.card,
            controller.ageBuckets.get(String(bucket.code)),
            isHorizontal,
            texts[bucket.text],
          )}
        </Box>
      ))}
    </Box>
  );
});

const GenderTabView = observer(function GenderTabView({ controller, isHorizontal = false }: Props) {
  const texts = l10n();
  const icons = { 1: <Face />, 2: <Face3 /> };
  return (
    <Box sx={{ ...pageSx(isHorizontal), minHeight: isHorizontal ? undefined : kDisplayHeight() }}>
      {GENDERS.map((gender) => (
        <Box key={gender.code} sx={{ display: 'contents' }}>
          {buildGenderStats(
            gender.card,
            gender.color,
            controller.genderBuckets.get(String(gender.code)),
            icons[gender.code],
            isHorizontal,
            texts[gender.text],
          )}
        </Box>
      ))}
    </Box>
  );
});

export function buildBehaviourTabView(controller: AiCameraDetailController) {
  return <BehaviourTabView controller={controller} />;
}

export function buildAgeTabView(controller: AiCameraDetailController, options: { isHorizontal?: boolean } = {}) {
  return <AgeTabView controller={controller} isHorizontal={options.isHorizontal} />;
}

export function buildGenderTabView(controller: AiCameraDetailController, options: { isHorizontal?: boolean } = {}) {
  return <GenderTabView controller={controller} isHorizontal={options.isHorizontal} />;
}
