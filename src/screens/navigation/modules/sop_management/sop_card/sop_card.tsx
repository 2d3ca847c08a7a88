/*
 * Draws one SOP to read: its name in the app bar and below it a scrolling list of steps, each with
 * its medium and texts. The page component obtains the controller and hands that one instance to
 * the header and the list, which observe it. The controller sets the name at once and fills the
 * steps only after their media are checked, so the header can show before the list does.
 */
import AccountTreeOutlined from '@mui/icons-material/AccountTreeOutlined';
import { Box, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildAppBar } from '@/components/appbar';
import { buildDivider } from '@/components/constant_pieces';
import { mediaFullViewKey } from '@/components/shared_routes';
import { emptyView, LoadingView } from '@/components/static_views';
import { kDisplayHeight, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { l10n, lineClamp, navigator, useController } from '@/framework';
import type { StepObject } from '@/model/step_object';
import { appColors } from '@/theme';
import { getVideoViewWithControls } from '@/components/media_helper';
import { storedPicture } from '@/components/media_box';
import { StepTexts } from '../components/step_texts';
import { SOPCardController } from './sop_card_controller';

type Props = { controller: SOPCardController };

/**
 * Upper case is applied for display only; the controller keeps the name as passed, and a name that
 * is not a string arrives here as an empty one.
 */
const Header = observer(function Header({ controller }: Props) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, height: '100%' }}>
      <AccountTreeOutlined sx={{ fontSize: kDisplayWidth() * 0.07, color: appColors.primary }} />
      <Typography
        variant="titleLarge"
        component="h2"
        data-testid="sop-card-name"
        sx={[lineClamp(2), { color: appColors.primary }]}
      >
        {controller.sopName.value.toUpperCase()}
      </Typography>
    </Box>
  );
});

/**
 * Not an observer, so it does not follow later changes by itself. It relies on the controller
 * putting the steps in only after checkStepsMedia has finished with mediaMap.
 */
function StepMedia(props: { step: StepObject; index: number } & Props) {
  const { step, index, controller } = props;
  if (!step.isMediaValid) return null;
  // Players are looked up by position counted from 1: the step at index 1 uses entry 2. Any type
  // other than "video" is drawn as a picture.
  if (step.attachmentType === 'video') {
    return (
      <Box data-testid="step-video" sx={{ borderRadius: '5px', overflow: 'hidden', mt: 1 }}>
        {getVideoViewWithControls(index + 1, controller.mediaMap)}
      </Box>
    );
  }
  // A quarter of the display height, for example 200 of 800, given to both the box and the picture
  // so that they agree.
  const height = kDisplayHeight() * 0.25;
  return (
    <Box
      role="button"
      aria-label={`${l10n().view_media} ${index + 1}`}
      data-testid="step-picture"
      onClick={() =>
        void navigator.to(mediaFullViewKey, { isNetworkImage: true, media: step.attachmentLocation ?? '' })
      }
      sx={{ height, borderRadius: '5px', overflow: 'hidden', mt: 1, cursor: 'pointer' }}
    >
      {storedPicture(step.attachmentLocation, height)}
    </Box>
  );
}

const StepList = observer(function StepList({ controller }: Props) {
  const texts = l10n();
  // An empty list also covers the time while the steps are loading, when the loading view is drawn
  // as well.
  if (controller.steps.length === 0) return emptyView();
  return (
    <>
      {controller.steps.map((step, index) => {
        // A step without an id falls back to its index as key. The heading and the medium take the
        // same index, so they must not be numbered separately.
        return (
          <Box key={step.id ?? index} data-testid="sop-card-step">
            <Typography variant="titleLarge" component="h3">{`${texts.step} ${index + 1}`}</Typography>
            <StepMedia step={step} index={index} controller={controller} />
            <Box sx={{ mt: 1 }}>
              <StepTexts step={step} />
            </Box>
            {buildDivider()}
          </Box>
        );
      })}
    </>
  );
});

/** The steps of one SOP to read, with their pictures and playable videos, page of "/sopCard". */
export const SOPCard = observer(function SOPCard() {
  const controller = useController(SOPCardController, () => new SOPCardController());
  // On a display 800 high this is 104, which makes the custom widget height 160.
  const headerHeight = kDisplayHeight() * 0.13;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar('S.O.P.', {
        customWidget: <Header controller={controller} />,
        customWidgetHeight: 56 + headerHeight,
      })}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, py: 2 }}>
        <StepList controller={controller} />
      </Box>
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default SOPCard;
