/*
 * Shows the map with the driver, the stop and the route between them, and buttons that hand the
 * stop to a navigation app. The controller owns the positions, the style and the lines; this page
 * creates the map once the style is there and passes it to the controller. From then on MobX
 * reactions, not React renders, carry markers and lines to the map. Leaving the page stops the
 * reactions and removes the map, also when its creation finishes late.
 */
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import { Box, IconButton, Portal } from '@mui/material';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { LoadingView } from '@/components/static_views';
import { backClosingOverlays } from '@/controllers/document_list_controller';
import { l10n, useController } from '@/framework';
import { platform } from '@/platform';
import type { MapMarker, MapView } from '@/platform/maps';
import { MAP_ZOOM, TransporterMapViewController } from './transporter_map_view_controller';

const LOCATION_ANIMATION = 'assets/lottie/location.json';
/**
 * Vite's base path ends in a slash, so the paths given here must not start with one. With a base
 * of "/app/", "assets/x.png" becomes "/app/assets/x.png".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/**
 * Called inside a reaction, so each observable read here is tracked and a change in position or
 * icon sends the markers again. A missing position leaves its marker out: without a fix the stop
 * stands alone.
 */
function markersOf(c: TransporterMapViewController): MapMarker[] {
  const markers: MapMarker[] = [];
  const driver = c.driverPosition;
  if (driver) markers.push({ id: 'driver', position: driver, icon: c.markerIcon.value, anchor: 'bottom' });
  const destination = c.destination;
  if (destination) markers.push({ id: 'destination', position: destination, anchor: 'bottom' });
  return markers;
}

/** Makes the map once the style is loaded and keeps its markers and route line in step with the controller. */
function useMapView(c: TransporterMapViewController, container: React.RefObject<HTMLDivElement | null>) {
  const style = c.mapStyle.value;
  useEffect(() => {
    const element = container.current;
    // An empty style means that it is not loaded yet. The style is a dependency of the effect, so
    // its arrival runs the effect again and the map is created then.
    if (!element || style === '') return;
    let view: MapView | null = null;
    // Creation is asynchronous and may finish after the cleanup. At cleanup view is then still
    // null and cannot be removed, so this flag tells the later callback to do it.
    let stopped = false;
    const disposers: (() => void)[] = [];
    void platform()
      .maps.create({
        container: element,
        style,
        center: c.driverPosition ?? { latitude: 0, longitude: 0 },
        zoom: MAP_ZOOM,
        bearing: 0,
        tilt: 0,
        controls: { compass: true, zoom: true, toolbar: true },
        gestures: { scroll: true, zoom: true, rotate: true, tilt: true },
      })
      .then(
        (made) => {
          if (stopped) {
            made.remove();
            return;
          }
          view = made;
          c.mapCreated(made);
          // Both reactions fire at once, as the controller may already hold positions or a line
          // when the map arrives. The second also reads polylineRevision, so raising that number
          // sends the lines again even when polylines still holds the same map.
          disposers.push(
            reaction(
              () => markersOf(c),
              (markers) => made.setMarkers(markers),
              { fireImmediately: true },
            ),
            reaction(
              () => [c.polylines.value, c.polylineRevision.value] as const,
              ([lines]) => made.setPolylines([...lines.values()]),
              { fireImmediately: true },
            ),
          );
        },
        () => undefined, // no map on this device: the buttons still hand the stop over
      );
    // The reactions are disposed before the map is removed, so that none of them can write to a
    // removed map.
    return () => {
      stopped = true;
      for (const dispose of disposers) dispose();
      view?.remove();
    };
  }, [c, container, style]);
}

const roundButton = { width: 56, height: 56, boxShadow: 3 } as const;

/** The driver's map of the stop under delivery; page of "/transporterMapView". */
export const TransporterMapView = observer(function TransporterMapView() {
  const c = useController(TransporterMapViewController, () => new TransporterMapViewController());
  const container = useRef<HTMLDivElement>(null);
  useMapView(c, container);
  const texts = l10n();
  // The location message wins when both flags are set, because the plain loading view is only the
  // second choice.
  const overlay = c.isFetchingLocation ? (
    <LoadingView text={texts.fetching_location} lottieAnimation={asset(LOCATION_ANIMATION)} />
  ) : c.isLoading.value ? (
    <LoadingView />
  ) : null;
  // Built once and placed in one of two spots below. Its fixed position keeps it in the same
  // corner in both.
  const back = (
    <IconButton
      aria-label="back"
      onClick={backClosingOverlays}
      sx={{
        ...roundButton,
        position: 'fixed',
        top: 16,
        left: 16,
        bgcolor: '#FFFFFF',
        '&:hover': { bgcolor: '#FFFFFF' },
      }}
    >
      <ArrowBackRounded sx={{ color: 'text.primary' }} />
    </IconButton>
  );
  // The map's box is rendered under the overlay too. The effect does not watch the ref, so a box
  // that appeared only after loading could be missed and no map would be made. With an overlay,
  // the back button moves into a portal one level above modals, 1301 with MUI's default of 1300.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex' }}>
      <Box ref={container} data-testid="transporter-map" sx={{ flex: 1, minHeight: 0 }} />
      <Box sx={{ position: 'absolute', left: 16, bottom: 24, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <IconButton
          aria-label={texts.google_maps}
          onClick={() => void c.launchMaps()}
          sx={{ ...roundButton, bgcolor: '#FFFFFF', '&:hover': { bgcolor: '#FFFFFF' } }}
        >
          <Box component="img" alt="" src={asset('assets/icons/google-maps-icon.png')} sx={{ width: 32, height: 32 }} />
        </IconButton>
        <IconButton
          aria-label={texts.waze}
          onClick={() => void c.launchMaps({ isWaze: true })}
          sx={{ ...roundButton, bgcolor: '#B3E5FC', '&:hover': { bgcolor: '#B3E5FC' } }}
        >
          <Box component="img" alt="" src={asset('assets/icons/waze-icon.png')} sx={{ width: 32, height: 32 }} />
        </IconButton>
      </Box>
      {overlay}
      {/* The back button stays usable above the loading view. */}
      {overlay ? (
        <Portal>{<Box sx={{ position: 'fixed', zIndex: (t) => t.zIndex.modal + 1 }}>{back}</Box>}</Portal>
      ) : (
        back
      )}
    </Box>
  );
});

export default TransporterMapView;
