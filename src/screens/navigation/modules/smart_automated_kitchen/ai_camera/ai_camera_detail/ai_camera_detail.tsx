/*
 * Lays out the camera page in two ways, upright with the player over the tabs and on its side with
 * the player beside them. The controller is held by the outermost component and handed down, so
 * the stream and the selected tab outlive a change of layout. The tab bar writes the selected
 * index, and the tab page reads it to choose its figures. The player draws into a box that this
 * page attaches on mount and detaches on unmount.
 */
import AccessibilityNew from '@mui/icons-material/AccessibilityNew';
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import FamilyRestroom from '@mui/icons-material/FamilyRestroom';
import { Box, IconButton, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { buildAppBar } from '@/components/appbar';
import { useScreenOrientations } from '@/components/screen_orientation';
import { LoadingView } from '@/components/static_views';
import { displayMetrics, kDisplayWidth, kHorizontalPadding } from '@/constants';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { l10n, useController } from '@/framework';
import { createLiveStreamPlayer } from '@/platform/live_stream_player';
import type { DeviceOrientation } from '@/platform/screen_orientation';
import { appColors } from '@/theme';
import { AiCameraDetailController } from './ai_camera_detail_controller';
import { buildAgeTabView, buildBehaviourTabView, buildGenderTabView } from './build_tabs';

type Props = { controller: AiCameraDetailController };

/**
 * Upside-down portrait is left out. The list sits outside the component, so each render passes the
 * same array.
 */
const CAMERA_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'landscapeLeft', 'landscapeRight'];

/** The three tabs: behaviour, age and gender, each `customWidth` wide (30% of the screen by default). */
export function buildTabs(options: { customWidth?: number } = {}): ReactNode[] {
  const texts = l10n();
  const width = options.customWidth ?? kDisplayWidth() * 0.3;
  // The icon size follows the screen and not the tab's width, so narrower tabs keep the same
  // icons.
  const iconSize = kDisplayWidth() * 0.05;
  const tab = (icon: ReactNode, text: string) => (
    <Box sx={{ width, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px' }}>
      <Box sx={{ display: 'flex', '& svg': { fontSize: iconSize } }}>{icon}</Box>
      <Typography variant="titleSmall" component="span" sx={{ color: 'inherit' }}>
        {text}
      </Typography>
    </Box>
  );
  // The positions are the tab indexes: `TabPage` picks its view by them and the controller picks
  // what to refresh, so a new order here must be carried over to both.
  return [
    tab(<AccessibilityNew />, texts.behaviour),
    tab(<FamilyRestroom />, texts.age),
    tab(<FamilyRestroom />, texts.gender),
  ];
}

const TabBar = observer(function TabBar({ controller, tabWidth }: Props & { tabWidth: number }) {
  // Padding and minimum width are removed from each tab so that the content's own width decides.
  // Upright, three tabs of 30% fill 90% of the display; on its side, three of 20% need 60% where
  // the column has about half, hence the scrollable variant.
  return (
    <Tabs
      value={controller.selectedTab.value}
      onChange={(_event, index: number) => (controller.selectedTab.value = index)}
      variant="scrollable"
      scrollButtons={false}
      sx={{ minHeight: 44, '& .MuiTab-root': { minWidth: 0, p: 0, minHeight: 44, color: appColors.secondary } }}
    >
      {buildTabs({ customWidth: tabWidth }).map((content, index) => (
        <Tab key={index} label={content} />
      ))}
    </Tabs>
  );
});

/** The live stream in a 16:9 box while it plays; hidden (still playing into it) otherwise. */
const PlayerView = observer(function PlayerView({ controller }: Props) {
  const box = useRef<HTMLDivElement | null>(null);
  // The effect depends on the controller alone, so starting and pausing do not detach the player.
  // A turn of the device swaps `Portrait` for `Landscape` and remounts this view: the old box is
  // detached, then the new one attached.
  useEffect(() => {
    const player = controller.player;
    player.attach(box.current);
    return () => player.attach(null);
  }, [controller]);
  // The box is hidden by style and stays mounted, because the player needs an element to draw into
  // before playback starts.
  return (
    <Box
      ref={box}
      data-testid="camera-player"
      sx={{
        display: controller.isPlaying.value ? 'block' : 'none',
        width: '100%',
        aspectRatio: '16 / 9',
        bgcolor: '#607D8B',
        '& video': { width: '100%', height: '100%', objectFit: 'contain', display: 'block' },
      }}
    />
  );
});

const TabPage = observer(function TabPage({ controller, isHorizontal }: Props & { isHorizontal: boolean }) {
  // The builders are called as functions, not rendered as components, so the observables they read
  // during the call are tracked by this observer. An index other than 1 or 2 falls to the
  // behaviour view.
  switch (controller.selectedTab.value) {
    case 1:
      return buildAgeTabView(controller, { isHorizontal });
    case 2:
      return buildGenderTabView(controller, { isHorizontal });
    default:
      return buildBehaviourTabView(controller);
  }
});

function Portrait({ controller }: Props) {
  const title = controller.camera.deviceName ?? '-';
  // `minHeight: 0` lets the last box shrink below its content, so the figures scroll while the
  // title, player and tabs stay put; `tabIndex` lets the keyboard reach that scrolling box.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '8px', flexShrink: 0 }}>
        <IconButton aria-label={l10n().back} onClick={backClosingOverlays}>
          <ArrowBackIosNew sx={{ color: appColors.primary }} />
        </IconButton>
        <Typography variant="headlineMedium" component="h1" noWrap>
          {title}
        </Typography>
      </Box>
      <Box sx={{ flexShrink: 0 }}>
        <PlayerView controller={controller} />
        <TabBar controller={controller} tabWidth={kDisplayWidth() * 0.3} />
      </Box>
      <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${kHorizontalPadding()}px`, pb: 2 }}>
        <TabPage controller={controller} isHorizontal={false} />
      </Box>
    </Box>
  );
}

function Landscape({ controller }: Props) {
  // The player takes 43% of the width plus a 3% margin on both sides, which leaves 51% for the
  // tabs and figures: 408 pixels of 800.
  const width = kDisplayWidth();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {buildAppBar(controller.camera.deviceName ?? '-')}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        <Box sx={{ width: width * 0.43, mx: `${width * 0.03}px`, display: 'flex', alignItems: 'center' }}>
          <PlayerView controller={controller} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <TabBar controller={controller} tabWidth={width * 0.2} />
          <Box tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pr: `${kHorizontalPadding()}px`, pb: 2 }}>
            <TabPage controller={controller} isHorizontal />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** One camera's live stream and its store's figures, page of "/aiCameraDetail". */
export const AiCameraDetail = observer(function AiCameraDetail() {
  // The player is made together with the controller, which then owns it and releases it when it
  // closes; nothing on this page may release it.
  const controller = useController(
    AiCameraDetailController,
    () => new AiCameraDetailController({ player: createLiveStreamPlayer() }),
  );
  useScreenOrientations(CAMERA_ORIENTATIONS);
  // A display as wide as it is high counts as upright.
  const isLandscape = displayMetrics.width > displayMetrics.height;
  // The loading view is added after the layout instead of replacing it, so the player's box stays
  // mounted while a stream loads or restarts.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
      {isLandscape ? <Landscape controller={controller} /> : <Portrait controller={controller} />}
      {controller.isLoading.value ? <LoadingView /> : null}
    </Box>
  );
});

export default AiCameraDetail;
