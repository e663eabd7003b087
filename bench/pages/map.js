// The reference maps: the same Leaflet, tiles and listings query as the app's map page,
// with plain markers, or with the markers in a Leaflet.markercluster group when the page
// has loaded that plugin (map-cluster.html; `radius` sets its maxClusterRadius). Each
// settled move asks for the pins of the visible area and then adds and removes only the
// markers whose pins came or went.
/* global L */
(function () {
  const params = new URLSearchParams(location.search);
  const latitude = Number(params.get('latitude'));
  const longitude = Number(params.get('longitude'));
  const half = Number(params.get('delta')) / 2;

  // Fractional zooms, as the app's map has, so that both show the same region.
  const map = L.map('map', { zoomSnap: 0 });
  L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 19 }).addTo(map);
  const layer = L.markerClusterGroup
    ? L.markerClusterGroup({ maxClusterRadius: Number(params.get('radius')) }).addTo(map)
    : undefined;
  const markers = new Map();

  function showPins(pins) {
    const tokens = new Set(pins.map((pin) => String(pin.token)));
    const gone = [];
    for (const [token, marker] of markers) {
      if (!tokens.has(token)) {
        gone.push(marker);
        markers.delete(token);
      }
    }
    const added = [];
    for (const pin of pins) {
      const token = String(pin.token);
      if (!markers.has(token)) {
        const marker = L.marker([Number(pin.latitude), Number(pin.longitude)]);
        markers.set(token, marker);
        added.push(marker);
      }
    }
    if (layer) {
      // The plugin's batch calls, which it recommends for many markers at once.
      layer.removeLayers(gone);
      layer.addLayers(added);
    } else {
      gone.forEach((marker) => marker.remove());
      added.forEach((marker) => marker.addTo(map));
    }
  }

  map.on('moveend', () => {
    const bounds = map.getBounds();
    const query =
      `?&latitude=${bounds.getSouth()},${bounds.getNorth()}` +
      `&longitude=${bounds.getWest()},${bounds.getEast()}`;
    fetch(`/api/v1/projects.json${query}`)
      .then((response) => response.json())
      .then(showPins);
  });

  map.fitBounds([
    [latitude - half, longitude - half],
    [latitude + half, longitude + half],
  ]);
})();
