// The map view. Leaflet and its styles come only with this module, which the
// screens load on demand (`import()`), so the start-up code never carries them.
import { icon as leafletIcon, type Icon } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useMemo } from 'react';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import type { MapMarker, MapViewProps } from './types';

const ICON_SIZE: [number, number] = [32, 40];

const icons = new Map<string, Icon>();

/** One Leaflet icon per image, anchored at the middle of its bottom edge. */
function iconFor(url: string): Icon {
  let found = icons.get(url);
  if (!found) {
    found = leafletIcon({ iconUrl: url, iconSize: ICON_SIZE, iconAnchor: [ICON_SIZE[0] / 2, ICON_SIZE[1]] });
    icons.set(url, found);
  }
  return found;
}

function MarkerView({ marker }: { marker: MapMarker }) {
  const { onTap } = marker;
  const handlers = useMemo(() => (onTap ? { click: () => onTap() } : {}), [onTap]);
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={iconFor(marker.icon)}
      alt={marker.label}
      title={marker.label}
      zIndexOffset={marker.zIndex}
      interactive={onTap !== undefined}
      keyboard={onTap !== undefined}
      eventHandlers={handlers}
    />
  );
}

/**
 * A map with zoom controls and every gesture, centred once where it opens;
 * without a tile address it draws its markers on a plain background.
 */
export default function MapView({ center, zoom, markers, tileUrl }: MapViewProps) {
  return (
    <MapContainer
      center={[center.latitude, center.longitude]}
      zoom={zoom}
      zoomControl
      attributionControl={tileUrl !== ''}
      style={{ width: '100%', height: '100%', background: '#F6F7FA' }}
    >
      {tileUrl !== '' && <TileLayer url={tileUrl} />}
      {markers.map((marker) => (
        <MarkerView key={marker.id} marker={marker} />
      ))}
    </MapContainer>
  );
}
