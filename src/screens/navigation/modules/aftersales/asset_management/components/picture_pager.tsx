/*
 * Draws a sideways strip of pages that snaps to one picture at a time and keeps it in step with a
 * page index owned by the host. The index travels both ways: scrolling the strip writes it, and an
 * effect moves the strip when the index or the number of pages changes. An entry with a media file
 * can be opened full size or deleted, while one without offers the two ways of picking an image.
 * Picking and deleting are handed to the host, so no picture data is kept here.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import Close from '@mui/icons-material/Close';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { mediaFullViewKey } from '@/components/shared_routes';
import { imagePlaceholder, NetworkImage } from '@/components/static_views';
import { l10n, navigator, type Rx } from '@/framework';
import type { AssetMedias } from '@/model/asset_management/assets/asset_medias';
import type { ImageSource } from '@/platform/media_picker';
import { appColors } from '@/theme';
import { mediaUrl } from './asset_media';

/** What the pager reads and calls on its screen's controller. */
export interface PicturePagerHost {
  /**
   * An entry whose mediaFile is empty is drawn as the placeholder page, so the pick buttons appear
   * just when the host puts such an entry in the list. An empty list gives a strip with no pages
   * at all.
   */
  readonly assetImages: readonly AssetMedias[];
  /**
   * Zero-based and shared: the pager writes it while the user scrolls, and a value set by the host
   * moves the strip. Since confirmDelete gets no argument, this index is what tells the host which
   * picture was showing.
   */
  readonly currentImageIndex: Rx<number>;
  /**
   * The pager discards the result with void, so a failure has to be dealt with inside the host.
   */
  startImagePicker(source: ImageSource): unknown;
  /** The delete button of the picture shown: asks, then deletes. */
  confirmDelete(): void;
}

/**
 * The small circle used for delete, camera and gallery. Its label reaches assistive technology
 * alone, as the button shows just an icon; without a colour it takes the primary one.
 */
function RoundButton(props: { label: string; onTap: () => void; children: ReactNode; color?: string }) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={(event) => {
        // Keeps the click from bubbling to handlers on elements around the pager. The picture's
        // own tap area is a sibling of this button, not a parent, so it would not receive the
        // click anyway.
        event.stopPropagation();
        props.onTap();
      }}
      sx={{ bgcolor: '#FFFFFFE6', color: props.color ?? appColors.primary, '&:hover': { bgcolor: '#FFFFFF' } }}
      size="small"
    >
      {props.children}
    </IconButton>
  );
}

/**
 * The asset's pictures, one page each, swiped sideways: a tap shows a picture full size, its round button
 * deletes it; the placeholder page offers the camera and the gallery. Dots mark the page shown when there are
 * several.
 */
export const PicturePager = observer(function PicturePager(props: { host: PicturePagerHost; height: number }) {
  const { host } = props;
  const texts = l10n();
  const pages = host.assetImages;
  // Read during render so that the observer draws again on a change, which refills the dots and
  // lets the effect below compare the new index.
  const index = host.currentImageIndex.value;
  const strip = useRef<HTMLDivElement | null>(null);
  // The direction from index to strip. The page count is a dependency too, because an index can
  // become reachable, or stop being so, when pictures are added or removed while the number itself
  // stays the same.
  useEffect(() => {
    const element = strip.current;
    // Without a layout width, the offset of each page would come out as 0, whatever the index.
    if (!element || element.clientWidth === 0) return;
    // Pages are exactly as wide as the strip, so index 2 in a strip 360 pixels wide starts at 720.
    const left = index * element.clientWidth;
    // A gap of up to 1 pixel counts as being there already: at 719.5 for a target of 720 nothing
    // moves, so fractional scroll positions don't set off another scroll.
    if (Math.abs(element.scrollLeft - left) > 1) element.scrollTo({ left });
  }, [index, pages.length]);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: props.height }} data-testid="picture-pager">
      <Box
        ref={strip}
        onScroll={(event) => {
          const element = event.currentTarget;
          // Dividing 0 by 0 gives NaN, which would otherwise be written to the shared index.
          if (element.clientWidth === 0) return;
          // The nearest page wins, so the index changes at the halfway point: with 360 pixels per
          // page, 500 gives 1.39 and page 1, while 560 gives 1.56 and page 2.
          const shown = Math.round(element.scrollLeft / element.clientWidth);
          // Scroll events come many times per swipe, and also from the effect's own scrollTo;
          // writing just on a real change keeps the two directions from feeding each other once
          // they agree.
          if (shown !== host.currentImageIndex.value) host.currentImageIndex.value = shown;
        }}
        sx={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages.map((media, i) => (
          <Box
            key={media.id ?? `page-${i}`}
            sx={{
              flex: '0 0 100%',
              height: '100%',
              scrollSnapAlign: 'start',
              position: 'relative',
              borderRadius: '10px',
              overflow: 'hidden',
              bgcolor: '#F2F2F2',
            }}
          >
            {media.mediaFile ? (
              <>
                <Box
                  role="button"
                  tabIndex={0}
                  aria-label={texts.view_media}
                  sx={{ width: '100%', height: '100%', cursor: 'pointer' }}
                  onClick={() =>
                    void navigator.to(mediaFullViewKey, {
                      isNetworkImage: true,
                      media: media.mediaFile ?? '',
                      videoController: null,
                    })
                  }
                >
                  <NetworkImage
                    src={mediaUrl(media.mediaFile)}
                    width="100%"
                    height={props.height}
                    fit="cover"
                    placeholder={imagePlaceholder({ height: props.height })}
                  />
                </Box>
                <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
                  <RoundButton label={texts.delete} onTap={() => host.confirmDelete()} color={appColors.error}>
                    <Close fontSize="small" />
                  </RoundButton>
                </Box>
              </>
            ) : (
              <>
                {imagePlaceholder()}
                <Box sx={{ position: 'absolute', top: 8, left: 8, display: 'flex', gap: '8px' }}>
                  <RoundButton label={texts.take_a_photo} onTap={() => void host.startImagePicker('camera')}>
                    <CameraAltOutlined fontSize="small" />
                  </RoundButton>
                  <RoundButton label={texts.photo_from_gallery} onTap={() => void host.startImagePicker('gallery')}>
                    <PhotoLibraryOutlined fontSize="small" />
                  </RoundButton>
                </Box>
              </>
            )}
          </Box>
        ))}
      </Box>
      {pages.length > 1 ? (
        <Box
          sx={{
            position: 'absolute',
            bottom: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            gap: '6px',
          }}
          data-testid="pager-dots"
        >
          {pages.map((media, i) => (
            <Box
              key={media.id ?? i}
              data-filled={i === index}
              sx={{
                width: 8,
                height: 8,
                borderRadius: '50%',
                border: `1.5px solid ${appColors.primary}`,
                bgcolor: i === index ? appColors.primary : 'transparent',
              }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
});
