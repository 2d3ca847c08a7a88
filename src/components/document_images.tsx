/*
 * Turns a list of image paths into square thumbnails sized from the display width. A path is
 * joined to the session user's blob URL to load the picture, while the full view is handed the
 * bare path with a flag that marks it as a network image.
 */
import { Box, Typography } from '@mui/material';
import type { IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { kDisplayHeight, kDisplayWidth } from '../constants';
import { navigator } from '../framework';
import { session } from '../utils/session';
import { mediaFullViewKey } from './shared_routes';
import { shimmerImagePlaceholder } from './shimmers';
import { NetworkImage } from './static_views';

/** A document's photos as a sideways-scrolling strip of thumbnails; a tap opens the full view. */
export const DocumentImages = observer(function DocumentImages(props: {
  images: IObservableArray<string> | readonly string[];
}) {
  const blobUrl = session().user.value.blobUrl ?? '';
  const width = kDisplayWidth();
  // On a display 400 wide a thumbnail is 80 square and the gap after it 12 (400 * 0.03), so four
  // of them take 368.
  const side = width * 0.2;
  // An empty list ends here, so the element with the "document-images" test id does not exist
  // then.
  if (props.images.length === 0) return <Typography variant="bodyMedium">N/A</Typography>;
  // The index is part of the key so that two photos with the same path still get different keys.
  return (
    <Box
      data-testid="document-images"
      sx={{ display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'auto', maxWidth: '100%' }}
    >
      {props.images.map((path, index) => (
        <Box
          key={`${path}-${index}`}
          role="button"
          tabIndex={0}
          aria-label={path}
          onClick={() => void navigator.to(mediaFullViewKey, { isNetworkImage: true, media: path })}
          sx={{
            mt: '5px',
            mr: `${width * 0.03}px`,
            borderRadius: '10px',
            overflow: 'hidden',
            flexShrink: 0,
            width: side,
            height: side,
            cursor: 'pointer',
          }}
        >
          <NetworkImage
            src={`${blobUrl}/${path}`}
            width={side}
            height={side}
            placeholder={shimmerImagePlaceholder({ height: kDisplayHeight() * 0.2, width })}
          />
        </Box>
      ))}
    </Box>
  );
});

export function buildDocumentImages(images: IObservableArray<string> | readonly string[]) {
  return <DocumentImages images={images} />;
}
