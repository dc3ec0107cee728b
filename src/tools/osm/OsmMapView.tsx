import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { launchUrlInBrowser } from '../../core/url';
import { INITIAL_CENTRE, isZoomAllowed, TILE_ATTRIBUTION, ZOOM, type MapController } from './mapView';

export interface OsmMapViewProps {
  /** The tile address template, with {z}, {x} and {y}. */
  tileUrl: string;
  /** Called once the map is laid out and takes input (tiles may still be on their way), and maybe again later. */
  onReady: () => void;
  /** The controller once the map exists; null when it has been released. */
  onController: (controller: MapController | null) => void;
}

/** The tile map, filling its parent. It is made once; later prop changes other than callbacks are ignored. */
export default function OsmMapView({ tileUrl, onReady, onController }: OsmMapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const callbacks = useRef({ onReady, onController });
  callbacks.current = { onReady, onController };
  const initialTileUrl = useRef(tileUrl);

  useEffect(() => {
    const host = element.current!;
    const map = L.map(host, {
      center: [INITIAL_CENTRE.latitude, INITIAL_CENTRE.longitude],
      zoom: ZOOM.initial,
      minZoom: ZOOM.min,
      maxZoom: ZOOM.max,
      zoomSnap: ZOOM.step,
      zoomDelta: ZOOM.step,
      zoomControl: false,
      attributionControl: false,
    });
    L.control.attribution({ position: 'bottomright', prefix: false }).addTo(map);
    const tiles = L.tileLayer(initialTileUrl.current, { minZoom: ZOOM.min, maxZoom: ZOOM.max, attribution: TILE_ATTRIBUTION });
    tiles.addTo(map);
    // Ready is a map that has a size and a view: it then pans and zooms, whether or not a tile server
    // answers. Waiting for the tiles would keep the user out for as long as the slowest one takes.
    const reportIfLaidOut = () => {
      if (host.clientWidth > 0 && host.clientHeight > 0) callbacks.current.onReady();
    };
    map.whenReady(reportIfLaidOut);

    // The credit's link leaves the application the way every other link does.
    const onClick = (e: MouseEvent) => {
      const link = (e.target as HTMLElement).closest('a[href]');
      if (!link || !host.contains(link) || !link.closest('.leaflet-control-attribution')) return;
      e.preventDefault();
      void launchUrlInBrowser((link as HTMLAnchorElement).href);
    };
    host.addEventListener('click', onClick);

    // The page slides in and the window turns, so the map measures itself again whenever its box changes.
    const resize = new ResizeObserver(() => {
      map.invalidateSize({ pan: false });
      reportIfLaidOut();
    });
    resize.observe(host);

    callbacks.current.onController({
      // A reset, not a pan: a short pan moves by whole pixels of the current zoom, which lands far off the
      // point once zoomed in. (Leaflet reads `reset` but its types do not list it.)
      moveTo: (latitude, longitude) => map.setView([latitude, longitude], map.getZoom(), { animate: false, reset: true } as L.ZoomPanOptions),
      setZoom: (zoom) => {
        if (!isZoomAllowed(zoom)) return false;
        map.setZoom(zoom, { animate: false });
        return true;
      },
    });
    return () => {
      callbacks.current.onController(null);
      resize.disconnect();
      host.removeEventListener('click', onClick);
      map.remove();
    };
  }, []);

  return (
    <Box
      ref={element}
      data-testid="osm-map"
      sx={{
        position: 'absolute',
        inset: 0,
        // The credit's link is told from the words around it by more than its colour.
        '& .leaflet-control-attribution': { mr: '5px', '& a': { textDecoration: 'underline' } },
        // Keep the map's own panes under the app's dialogs and snack bar.
        zIndex: 0,
      }}
    />
  );
}
