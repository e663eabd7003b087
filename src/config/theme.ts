/**
 * Every colour the app draws with, named for what it paints. The configuration's
 * colour settings (`primaryColor` and the rest) read from here, and so does the web
 * build's start shell, which is why this module imports nothing.
 */
export const colors = {
  /** The brand blue: bars, buttons, pins' counts, links. */
  primary: '#4099FF',
  /** The brand red: the default pin, start-up problems. */
  ksRed: '#D23644',
  /** Body text. */
  text: '#555555',
  /** Hairlines and the picture strip behind loading pictures. */
  border: '#ccc',
  white: '#fff',
  /** The offline bar under the navigation bar. */
  offlineBar: '#555555',
  black: '#000',
  transparent: 'transparent',
  /** Text buttons' titles in a white navigation bar. */
  barTitle: '#333',
  /** The dimmed page beside the open drawer. */
  drawerBackdrop: 'rgba(0,0,0,0.5)',
  /** The dimmed page behind a web dialog, and its texts. */
  dialogBackdrop: 'rgba(0,0,0,0.4)',
  dialogTitle: '#222',
  dialogMessage: '#444',
  /** The panel under a picker's wheels. */
  pickerPanel: '#f8f8f8',
  /** The suburb search's input and result boxes. */
  searchBorder: '#b9b9b9',
  /** The suburb search's result picked out by the arrow keys. */
  searchActiveRow: '#d6e8ff',
  /** The form's error texts and its field lines. */
  formError: '#a94442',
  formLine: '#cccccc',
  /** The band between the project page's sections. */
  sectionBand: '#f1f6f8',
  /** A liked project's changes: better for the buyer (a lower price), worse, or neither; text on its tint. */
  changeBetter: '#2e7d32',
  changeBetterTint: '#e8f5e9',
  changeWorse: '#c62828',
  changeWorseTint: '#fdecea',
  changeNeutral: '#444444',
  changeNeutralTint: '#eef2f5',
  /** The band behind the full-screen gallery's counter, close button and caption, and the slider's caption. */
  galleryBar: 'rgba(0,0,0,0.4)',
  /** The box under the picture counter. */
  counterBox: '#636156',
  /** The web map's pin outline, and the user's position. */
  pinOutline: 'rgba(0,0,0,0.35)',
  userLocation: '#4285F4',
  /** The web map's own parts, as Leaflet's style sheet colours them. */
  mapBackground: '#ddd',
  mapLink: '#0078A8',
  mapTapHighlight: 'rgba(51,181,229,.4)',
  mapZoomBoxBorder: '#38f',
  mapZoomBoxFill: 'rgba(255,255,255,.5)',
  mapControlShadow: 'rgba(0,0,0,.65)',
  mapControlBorder: 'rgba(0,0,0,.2)',
  mapControlHover: '#f4f4f4',
  mapControlDisabled: '#bbb',
  mapCreditBackground: 'rgba(255,255,255,.8)',
} as const;
