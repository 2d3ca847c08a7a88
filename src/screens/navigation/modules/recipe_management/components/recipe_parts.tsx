/*
 * Draws the pieces of a recipe from the values handed in as props: the product heading, one row
 * per ingredient and one block per step. The pieces keep no state of their own; the caller
 * supplies the multiplier, the step's position and the media map that the video view needs.
 * Amounts go through `ingredientQuantity`, while a step's attachment type decides between the
 * shared video view and a picture that can be tapped. Sizes are shares of the display, worked out
 * again at each draw.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { buildDivider } from '@/components/constant_pieces';
import type { MediaMap } from '@/components/media_views';
import { mediaFullViewKey } from '@/components/shared_routes';
import { shimmerImagePlaceholder } from '@/components/shimmers';
import { NetworkImage } from '@/components/static_views';
import { kDisplayHeight, kDisplayWidth } from '@/constants';
import { l10n, lineClamp, navigator } from '@/framework';
import type { RecipeIngredient } from '@/model/recipe_management/recipe_ingredient';
import type { StepObject } from '@/model/step_object';
import { appColors } from '@/theme';
import { getVideoViewWithControls } from '@/components/media_helper';
import { session } from '@/utils/session';
import { ingredientQuantity } from '../recipe_card/multiplier';

/** The pieces of a recipe that the card and supervised cooking both show. */

/** The product under the title: the chef's hat and the name in capitals. */
export function ProductName(props: { name: string }) {
  // One length serves as width and height, so the icon stays square: about 28px on a display 400px
  // wide. It may not shrink, so a long name wraps to its second line and is then cut instead of
  // squeezing the icon.
  const side = kDisplayWidth() * 0.07;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
      <Box
        component="img"
        alt=""
        src={`${import.meta.env.BASE_URL}assets/icons/chef-hat-icon.svg`}
        sx={{ width: side, height: side, flexShrink: 0 }}
      />
      <Typography variant="titleLarge" component="p" sx={{ color: appColors.primary, ...lineClamp(2) }}>
        {props.name.toUpperCase()}
      </Typography>
    </Box>
  );
}

/** An ingredient row: its quantity times the multiplier with its unit in a tinted box, then its name. */
export function IngredientRow(props: { ingredient: RecipeIngredient; multiplier: number }) {
  const { ingredient } = props;
  // `||` and not `??`, so that an empty unit name also becomes the dash.
  const unit = ingredient.unitOfMeasurement?.name || '-';
  // The quantity box takes a fixed fifth of the display width, 80px of 400, and does not shrink,
  // so the names of successive rows start at the same edge. A long quantity breaks anywhere inside
  // the box.
  return (
    <Box data-testid="ingredient-row">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: kDisplayWidth() * 0.2,
            flexShrink: 0,
            bgcolor: '#CDE7FF',
            borderRadius: '5px',
            py: '6px',
            px: '4px',
            textAlign: 'center',
          }}
        >
          <Typography
            variant="titleSmall"
            component="span"
            data-testid="ingredient-quantity"
            sx={{ color: appColors.primary, overflowWrap: 'anywhere' }}
          >
            {`${ingredientQuantity(ingredient.quantity, props.multiplier)} ${unit}`}
          </Typography>
        </Box>
        <Typography variant="bodyMedium" component="span" sx={{ flex: 1, minWidth: 0 }}>
          {ingredient.itemName || '-'}
        </Typography>
      </Box>
      {buildDivider()}
    </Box>
  );
}

/** A step's picture: a tap opens it full screen. */
function StepPicture(props: { step: StepObject }) {
  const base = session().user.value.blobUrl ?? '';
  // The location is relative: the blob address goes before it for the image here, but the full
  // view is handed the bare location.
  const location = props.step.attachmentLocation ?? '';
  // A quarter of the display height, 200px of 800, held from the first draw, so the text below
  // does not jump when the picture replaces its shimmer.
  const height = kDisplayHeight() * 0.25;
  return (
    <ButtonBase
      aria-label={l10n().view_media}
      onClick={() => void navigator.to(mediaFullViewKey, { isNetworkImage: true, media: location })}
      sx={{ display: 'block', width: '100%', height, borderRadius: '10px', overflow: 'hidden', bgcolor: '#F5F5F5' }}
    >
      <Box sx={{ width: '100%', height: '100%', '& > *': { height: '100%' } }}>
        <NetworkImage
          src={`${base}/${location}`}
          width="100%"
          height="100%"
          fit="contain"
          placeholder={shimmerImagePlaceholder({ height: '100%', width: '100%' })}
        />
      </Box>
    </ButtonBase>
  );
}

/** A step: its title, its checked picture or video (from `mediaMap`), its description and attention note. */
export const StepBlock = observer(function StepBlock(props: { mediaMap: MediaMap; step: StepObject; index: number }) {
  const { step, index } = props;
  const texts = l10n();
  // Only the exact value 'video' gives a video; a missing or other type is drawn as a picture.
  // Either shows only while `isMediaValid` holds. `index` counts from 0, but the heading and the
  // video view both get `index + 1`, so the first step asks for video 1.
  const isVideo = step.attachmentType === 'video';
  return (
    <Box data-testid="step-block">
      <Typography variant="titleLarge" component="h2" sx={{ mb: '8px' }}>
        {`${texts.step} ${index + 1}`}
      </Typography>
      {step.isMediaValid ? (
        <Box sx={{ mb: '8px', borderRadius: '10px', overflow: 'hidden' }}>
          {isVideo ? getVideoViewWithControls(index + 1, props.mediaMap) : <StepPicture step={step} />}
        </Box>
      ) : null}
      <Typography variant="bodyMedium" component="p">
        {step.description || '-'}
      </Typography>
      {typeof step.extraDescription === 'string' && step.extraDescription !== '' ? (
        <Typography variant="bodyMedium" component="p" sx={{ color: appColors.error, mt: '4px' }}>
          {step.extraDescription}
        </Typography>
      ) : null}
      {buildDivider()}
    </Box>
  );
});
