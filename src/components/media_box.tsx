import AddAPhotoOutlined from '@mui/icons-material/AddAPhotoOutlined';
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import DeleteOutline from '@mui/icons-material/DeleteOutlineRounded';
import VideoCallOutlined from '@mui/icons-material/VideoCallOutlined';
import { Box, IconButton } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LocalFileImage, VideoSurface } from './media_views';
import { mediaFullViewKey } from './shared_routes';
import { shimmerImagePlaceholder } from './shimmers';
import { imagePlaceholder, NetworkImage } from './static_views';
import type { VideoPlayerController } from './video_player';
import { kDisplayWidth } from '../constants';
import { l10n, navigator, type Rx } from '../framework';
import type { ImageSource, PickedImage } from '../platform/media_picker';
import { appColors } from '../theme';
import { session } from '../utils/session';

/** The buttons over a media box: pick a picture from the camera or the gallery, a video, remove the medium. */
type MediaButton = 'camera' | 'gallery' | 'video';

const icons: Record<MediaButton, ReactNode> = {
  camera: <AddAPhotoOutlined />,
  gallery: <AddPhotoAlternateOutlined />,
  video: <VideoCallOutlined />,
};

/**
 * A round button over a picture, `size` across in `color`; a tap does not reach the picture. Its icon is `iconScale`
 * of its size unless the icon sets its own, and `shadow` a CSS box shadow.
 */
export function CircleButton(props: {
  label: string;
  size: number;
  color: string;
  onTap: () => void;
  iconScale?: number;
  shadow?: string;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={props.label}
      onClick={(event) => {
        event.stopPropagation();
        props.onTap();
      }}
      sx={{
        width: props.size,
        height: props.size,
        bgcolor: props.color,
        boxShadow: props.shadow,
        '&:hover': { bgcolor: props.color },
        ...(props.iconScale == null ? {} : { '& svg': { fontSize: props.size * props.iconScale } }),
      }}
    >
      {props.children}
    </IconButton>
  );
}

/**
 * A box for a record's picture or video, rounded by 10, with the pick buttons at its top left and the remove button
 * at its top right (active also while the record is locked). A tap on the box runs `onTap`, unless there is none.
 */
export const MediaBox = observer(function MediaBox(props: {
  height: number;
  buttons: readonly MediaButton[];
  onPick: (button: MediaButton) => void;
  /** The remove button; none without it. */
  onRemove?: () => void;
  onTap?: () => void;
  children: ReactNode;
}) {
  const width = kDisplayWidth();
  const texts = l10n();
  const labels: Record<MediaButton, string> = { camera: 'camera', gallery: 'gallery', video: 'video' };
  return (
    <Box
      data-testid="media-box"
      onClick={props.onTap}
      sx={{
        position: 'relative',
        width: '100%',
        height: props.height,
        borderRadius: '10px',
        overflow: 'hidden',
        bgcolor: '#F5F5F5',
        cursor: props.onTap ? 'pointer' : 'default',
        flexShrink: 0,
      }}
    >
      {props.children}
      <Box sx={{ position: 'absolute', top: 10, left: 10, display: 'flex', gap: '10px' }}>
        {props.buttons.map((button) => (
          <CircleButton
            key={button}
            label={labels[button]}
            size={width * 0.08}
            color="#FFFFFF"
            iconScale={0.6}
            onTap={() => props.onPick(button)}
          >
            <Box component="span" sx={{ display: 'flex', color: appColors.primary }}>
              {icons[button]}
            </Box>
          </CircleButton>
        ))}
      </Box>
      {props.onRemove ? (
        <Box sx={{ position: 'absolute', top: 10, right: 10 }}>
          <CircleButton
            label={texts.delete}
            size={width * 0.07}
            color={appColors.error}
            iconScale={0.6}
            onTap={props.onRemove}
          >
            <DeleteOutline sx={{ color: '#FFFFFF' }} />
          </CircleButton>
        </Box>
      ) : null}
    </Box>
  );
});

/** The image placeholder in the middle of a light grey box. */
export function emptyMedia() {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ width: '40%', height: '40%' }}>{imagePlaceholder()}</Box>
    </Box>
  );
}

/** A stored picture filling a box of this height, with a shimmer while it loads. */
export function storedPicture(path: string | null | undefined, height: number) {
  return (
    <NetworkImage
      src={path ? `${session().user.value.blobUrl ?? ''}/${path}` : ''}
      width="100%"
      height={height}
      fit="cover"
      placeholder={shimmerImagePlaceholder({ height, width: '100%' })}
    />
  );
}

/** What a record with a picture offers its picture box. */
interface PictureHost {
  readonly isImageEmpty: Rx<boolean>;
  readonly imageFile: Rx<PickedImage>;
  startImagePicker(source: ImageSource): Promise<void>;
  removePicture(): void;
}

/**
 * A record's picture box: none, the one picked in this visit, or the stored one, with the camera, gallery and
 * remove buttons; a tap on a picture shows it full screen.
 */
export const RecordPicture = observer(function RecordPicture(props: {
  host: PictureHost;
  storedPath: string | null | undefined;
  height: number;
}) {
  const { host, storedPath, height } = props;
  let content: ReactNode = emptyMedia();
  let onTap: (() => void) | undefined;
  if (!host.isImageEmpty.value) {
    const picked = host.imageFile.value.path;
    content = picked ? (
      <LocalFileImage path={picked} fit="cover" sx={{ width: '100%', height }} />
    ) : (
      storedPicture(storedPath, height)
    );
    onTap = () =>
      void navigator.to(mediaFullViewKey, { isNetworkImage: picked === '', media: picked || (storedPath ?? '') });
  }
  return (
    <MediaBox
      height={height}
      buttons={['camera', 'gallery']}
      onPick={(button) => void host.startImagePicker(button === 'camera' ? 'camera' : 'gallery')}
      onRemove={() => host.removePicture()}
      onTap={onTap}
    >
      {content}
    </MediaBox>
  );
});

/** What a record with one picture or video offers its media box. */
export interface MediaHost {
  readonly isNoMedia: Rx<boolean>;
  readonly isImage: Rx<boolean>;
  readonly imageFile: Rx<PickedImage>;
  readonly videoController: Rx<VideoPlayerController | null>;
  readonly isVideoReady: Rx<boolean>;
  startImagePicker(source: ImageSource): Promise<void>;
  startVideoPicker(): Promise<void>;
}

/** What the box shows: nothing, the picked or stored picture, or the video once it is ready. */
const MediaView = observer(function MediaView(props: {
  host: MediaHost;
  storedPath: string | undefined;
  height: number;
}) {
  const { host, height } = props;
  if (host.isNoMedia.value) return emptyMedia();
  const picked = host.imageFile.value.path;
  if (host.isImage.value) {
    return picked ? (
      <LocalFileImage path={picked} fit="cover" sx={{ width: '100%', height }} />
    ) : (
      storedPicture(props.storedPath, height)
    );
  }
  const player = host.videoController.value;
  if (!player || !host.isVideoReady.value) return emptyMedia();
  return <VideoSurface controller={player} fit="cover" sx={{ width: '100%', height }} />;
});

/**
 * A record's picture or video box with the camera, gallery and video buttons (and the remove button when given);
 * a tap on a medium shows it full screen.
 */
export const RecordMedia = observer(function RecordMedia(props: {
  host: MediaHost;
  storedPath: string | undefined;
  height: number;
  onRemove?: () => void;
}) {
  const { host, storedPath, height } = props;
  const open = () => {
    const picked = host.imageFile.value.path;
    const isImage = host.isImage.value;
    void navigator.to(mediaFullViewKey, {
      isNetworkImage: isImage && picked === '',
      videoController: isImage ? null : host.videoController.value,
      media: picked || (storedPath ?? ''),
    });
  };
  return (
    <MediaBox
      height={height}
      buttons={['camera', 'gallery', 'video']}
      onPick={(button) => void (button === 'video' ? host.startVideoPicker() : host.startImagePicker(button))}
      onRemove={props.onRemove}
      onTap={host.isNoMedia.value ? undefined : open}
    >
      <MediaView host={host} storedPath={storedPath} height={height} />
    </MediaBox>
  );
});
