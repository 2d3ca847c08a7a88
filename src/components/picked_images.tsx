/*
 * Adds photos from the camera or the gallery to a list and shows them as a strip of thumbnails.
 * Both ways wait for the platform's picker, compress what it returns and push the result onto the
 * caller's observable array. The container observes that array, so a push or a delete redraws the
 * strip. The array and the loading flag belong to the caller, and no copy is kept here.
 */
import CameraAlt from '@mui/icons-material/CameraAlt';
import Delete from '@mui/icons-material/Delete';
import PhotoLibrary from '@mui/icons-material/PhotoLibrary';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { kDisplayWidth } from '../constants';
import { l10n, navigator, type Rx } from '../framework';
import { platform } from '../platform';
import type { PickedImage } from '../platform/media_picker';
import { appColors } from '../theme';
import { compressImageFile, getCompressedImages } from '../utils/image_helper';
import { LocalFileImage } from './media_views';
import { mediaFullViewKey } from './shared_routes';

/** One photo from the rear camera, compressed before it joins the list; a cancel changes nothing. */
export async function startCamera(images: IObservableArray<PickedImage>, isLoading: Rx<boolean>): Promise<void> {
  // The flag is raised only after the picker returns, so it covers the compression and not the
  // time spent in the camera, and a cancel never touches it.
  const photo = await platform().mediaPicker.pickImage('camera');
  if (!photo) return;
  isLoading.value = true;
  try {
    const compressed = await compressImageFile(photo);
    // A photo that gives no compressed result is dropped without a message, and the list stays as
    // it was.
    if (compressed) images.push(compressed);
  } finally {
    // Runs on failure too, so an error cannot leave the flag raised; the error itself still
    // reaches whoever awaits this call.
    isLoading.value = false;
  }
}

/** Pictures from the gallery, compressed one after the other; those that fail are left out. */
export async function startImagePicker(images: IObservableArray<PickedImage>, isLoading: Rx<boolean>): Promise<void> {
  const picked = await platform().mediaPicker.pickMultiImage();
  if (picked.length === 0) return;
  isLoading.value = true;
  try {
    // The whole batch is compressed before the push, so the pictures join together: five picked
    // with one failing adds four at once. If the batch throws, none is added.
    images.push(...(await getCompressedImages(picked)));
  } finally {
    isLoading.value = false;
  }
}

const ImagesContainer = observer(function ImagesContainer(props: {
  /**
   * Changed in place by the pickers and the delete buttons, so it has to be the caller's own
   * observable array; a copy would lose the changes.
   */
  images: IObservableArray<PickedImage>;
  /**
   * Only handed on to the two pick functions; showing that work is in progress is left to the
   * caller.
   */
  isLoading: Rx<boolean>;
  isRequired?: boolean;
}) {
  const { images, isLoading } = props;
  const texts = l10n();
  // A quarter of the display width, 90 at a width of 360. With the gaps, four thumbnails are
  // already wider than the display, and the strip scrolls sideways.
  const side = kDisplayWidth() * 0.25;
  // The key joins path and position, so the same path may appear twice. Deleting one shifts the
  // positions, and with them the keys, of those after it. Delete removes the entry from the list
  // only, and its label counts from 1.
  return (
    <Box sx={{ my: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography variant="titleMedium" sx={{ flex: 1 }}>
          {texts.images.toUpperCase()}
          {props.isRequired ? (
            <Box component="span" sx={{ color: appColors.error }}>
              *
            </Box>
          ) : null}
        </Typography>
        <IconButton
          aria-label="camera"
          onClick={() => void startCamera(images, isLoading)}
          sx={{ color: appColors.primary }}
        >
          <CameraAlt />
        </IconButton>
        <IconButton
          aria-label="gallery"
          onClick={() => void startImagePicker(images, isLoading)}
          sx={{ color: appColors.primary }}
        >
          <PhotoLibrary />
        </IconButton>
      </Box>
      {images.length === 0 ? null : (
        <Box data-testid="picked-images" sx={{ display: 'flex', gap: '10px', overflowX: 'auto', py: '5px' }}>
          {images.map((image, index) => (
            <Box key={`${image.path}-${index}`} sx={{ position: 'relative', flexShrink: 0, width: side, height: side }}>
              <ButtonBase
                aria-label={image.name}
                onClick={() => void navigator.to(mediaFullViewKey, { isNetworkImage: false, media: image.path })}
                sx={{ width: side, height: side, borderRadius: '10px', overflow: 'hidden' }}
              >
                <LocalFileImage path={image.path} fit="cover" sx={{ width: side, height: side }} />
              </ButtonBase>
              <IconButton
                aria-label={`${texts.delete} ${index + 1}`}
                onClick={() => images.splice(index, 1)}
                size="small"
                sx={{
                  position: 'absolute',
                  top: 4,
                  right: 4,
                  p: '3px',
                  bgcolor: appColors.error,
                  color: '#FFFFFF',
                  '&:hover': { bgcolor: appColors.error },
                }}
              >
                <Delete sx={{ fontSize: 16 }} />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
});

/** The photos of a line: camera and gallery, thumbnails that open full screen, and a delete on each. */
export function buildImagesContainer(
  images: IObservableArray<PickedImage>,
  isLoading: Rx<boolean>,
  options: { isRequired?: boolean } = {},
) {
  // Returns an element instead of calling the component as a function, which keeps
  // `ImagesContainer` a component of its own that redraws separately from the caller.
  return <ImagesContainer images={images} isLoading={isLoading} isRequired={options.isRequired} />;
}
