/**
 * @jest-environment jsdom
 */
import { render, waitFor } from '@testing-library/react-native';
import type * as Leaflet from 'leaflet';

import { MapContext, type MapContextValue } from './mapContext.web';
import { ClusterMarker, Marker } from './Markers.web';

// Leaflet takes the 3D-transform path every supported browser has; jsdom has none.
Object.assign(window, { WebKitCSSMatrix: class {} });
/**
 * The mock gives Markers.web this same Leaflet module, so `instanceof L.Marker` below holds for
 * the markers it makes.
 */
const L = jest.requireActual<typeof Leaflet>('leaflet');
// Leaflet's prebuilt file in place of its source modules, which Jest does not transform.
jest.mock('./leaflet.web', () => ({ __esModule: true, default: jest.requireActual('leaflet') }));

function shownMap(): MapContextValue {
  const element = document.createElement('div');
  // jsdom lays nothing out and would report 0 by 0; Leaflet reads these two for the map's size.
  Object.defineProperties(element, { clientWidth: { value: 400 }, clientHeight: { value: 400 } });
  document.body.appendChild(element);
  // The view must be set first: Leaflet holds layers back until then, and `labelElement` would
  // find no element to name.
  const map = L.map(element).setView([-33.86, 151.2], 12);
  return { map, hasView: () => true, animates: () => false };
}

const markerElement = (identifier: string) =>
  document.querySelector<HTMLElement>(`.leaflet-marker-icon[data-testid="${identifier}"]`);

describe('web map markers', () => {
  it('places markers in the tasks after their commit, named, and takes them off again', async () => {
    const context = shownMap();
    const view = render(
      <MapContext.Provider value={context}>
        <Marker identifier="markerA" coordinate={{ latitude: -33.86, longitude: 151.2 }} title="Project A" />
        <ClusterMarker
          identifier="cluster1"
          coordinate={{ latitude: -33.87, longitude: 151.21 }}
          count={12}
          size={40}
          color="#123456"
          textColor="#ffffff"
          accessibilityLabel="12 projects"
        />
      </MapContext.Provider>,
    );
    // The commit has only queued both markers.
    expect(markerElement('markerA')).toBeNull();
    // The queue keeps commit order, so once the cluster is up, markerA is too and needs no wait of
    // its own.
    await waitFor(() => expect(markerElement('cluster1')).not.toBeNull());
    expect(markerElement('markerA')?.getAttribute('aria-label')).toBe('Project A');
    expect(markerElement('cluster1')?.textContent).toBe('12');

    view.rerender(<MapContext.Provider value={context}>{null}</MapContext.Provider>);
    // Unmounting queues the removal as well, so the element outlasts the commit.
    expect(markerElement('markerA')).not.toBeNull();
    await waitFor(() => expect(document.querySelectorAll('.leaflet-marker-icon')).toHaveLength(0));
    context.map.remove();
  });

  it('never places a marker that left before its turn', async () => {
    const context = shownMap();
    // The key makes the rerender unmount one marker and mount another. Without it a single marker
    // would stay, and be named "kept" when placed.
    const pin = (identifier: string) => (
      <Marker key={identifier} identifier={identifier} coordinate={{ latitude: -33.86, longitude: 151.2 }} />
    );
    const view = render(<MapContext.Provider value={context}>{pin('gone')}</MapContext.Provider>);
    // Nothing is awaited since the first render, so the first placement is still queued when its
    // cleanup drops it.
    view.rerender(<MapContext.Provider value={context}>{pin('kept')}</MapContext.Provider>);
    await waitFor(() => expect(markerElement('kept')).not.toBeNull());
    expect(markerElement('gone')).toBeNull();
    // Counting layers also catches a marker placed without its name.
    let layers = 0;
    context.map.eachLayer((layer) => {
      if (layer instanceof L.Marker) layers += 1;
    });
    expect(layers).toBe(1);
    context.map.remove();
  });
});
