// The reference map: the same Leaflet, tiles and listings query as the app's map page, with
// plain markers. Each settled move asks for the pins of the visible area and then adds and
// removes only the markers whose pins came or went.
/* global L */
(function () {
  const params = new URLSearchParams(location.search);
  const latitude = Number(params.get('latitude'));
  const longitude = Number(params.get('longitude'));
  const half = Number(params.get('delta')) / 2;

  const map = L.map('map');
  L.tileLayer('/tiles/{z}/{x}/{y}.png', { maxZoom: 19 }).addTo(map);
  const markers = new Map();

  function showPins(pins) {
    const tokens = new Set(pins.map((pin) => String(pin.token)));
    for (const [token, marker] of markers) {
      if (!tokens.has(token)) {
        marker.remove();
        markers.delete(token);
      }
    }
    for (const pin of pins) {
      const token = String(pin.token);
      if (!markers.has(token)) {
        markers.set(token, L.marker([Number(pin.latitude), Number(pin.longitude)]).addTo(map));
      }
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
