import { FOOTER_OVERLAP } from '../../config/startScreen';
import { colors } from '../../config/theme';
import { DRAWN_TILE_SIZE } from './regionTiles';
/**
 * The style rules Leaflet needs (panes, tiles, markers, popups, zoom and credit
 * controls, animations), taken from leaflet/dist/leaflet.css 1.9.4, plus this app's
 * pins and bubble-less callouts. The credit's links are underlined, so that they are
 * told from the text around them by more than their colour; the controls at the foot
 * stand clear of the footer bar, which overlaps the map page's map. Each tile is drawn
 * a pixel larger than its place, over the edge of the next (`DRAWN_TILE_SIZE`), in place
 * of Leaflet's plus-lighter blending of the tiles, which left light and dark hairlines
 * along their edges at the map's fractional zooms. Metro does not bundle CSS files
 * reliably, so the rules go into the page once, the first time a map is drawn.
 */
const LEAFLET_RULES = `
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,
.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-container{overflow:hidden;-webkit-tap-highlight-color:${colors.transparent};background:${colors.mapBackground};outline-offset:1px;
font-family:"Helvetica Neue",Arial,Helvetica,sans-serif;font-size:12px;font-size:.75rem;line-height:1.5}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{-webkit-user-select:none;user-select:none;-webkit-user-drag:none}
.leaflet-tile::selection{background:${colors.transparent}}
.leaflet-marker-icon,.leaflet-marker-shadow{display:block}
.leaflet-container .leaflet-overlay-pane svg{max-width:none!important;max-height:none!important}
.leaflet-container .leaflet-marker-pane img,.leaflet-container .leaflet-shadow-pane img,
.leaflet-container .leaflet-tile-pane img,.leaflet-container img.leaflet-image-layer,
.leaflet-container .leaflet-tile{max-width:none!important;max-height:none!important;width:auto;padding:0}
.leaflet-container img.leaflet-tile{width:${DRAWN_TILE_SIZE}px!important;height:${DRAWN_TILE_SIZE}px!important}
.leaflet-container.leaflet-touch-zoom{touch-action:pan-x pan-y}
.leaflet-container.leaflet-touch-drag{touch-action:none;touch-action:pinch-zoom}
.leaflet-container.leaflet-touch-drag.leaflet-touch-zoom{touch-action:none}
.leaflet-container a{-webkit-tap-highlight-color:${colors.mapTapHighlight};color:${colors.mapLink}}
.leaflet-tile{filter:inherit;visibility:hidden}
.leaflet-tile-loaded{visibility:inherit}
.leaflet-zoom-box{width:0;height:0;box-sizing:border-box;z-index:800;border:2px dotted ${colors.mapZoomBoxBorder};background:${colors.mapZoomBoxFill}}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}
.leaflet-shadow-pane{z-index:500}.leaflet-marker-pane{z-index:600}.leaflet-tooltip-pane{z-index:650}
.leaflet-popup-pane{z-index:700}.leaflet-map-pane canvas{z-index:100}.leaflet-map-pane svg{z-index:200}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-top{top:0}.leaflet-right{right:0}.leaflet-bottom{bottom:${FOOTER_OVERLAP}px}.leaflet-left{left:0}
.leaflet-right .leaflet-control{float:right}
.leaflet-top .leaflet-control{margin-top:10px}.leaflet-bottom .leaflet-control{margin-bottom:10px}
.leaflet-left .leaflet-control{margin-left:10px}.leaflet-right .leaflet-control{margin-right:10px}
.leaflet-zoom-animated{transform-origin:0 0}
svg.leaflet-zoom-animated{will-change:transform}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-zoom-anim .leaflet-zoom-hide{visibility:hidden}
.leaflet-interactive{cursor:pointer}
.leaflet-grab{cursor:grab}
.leaflet-popup-pane,.leaflet-control{cursor:auto}
.leaflet-dragging .leaflet-grab,.leaflet-dragging .leaflet-grab .leaflet-interactive{cursor:move;cursor:grabbing}
.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-image-layer,.leaflet-pane>svg path,.leaflet-tile-container{pointer-events:none}
.leaflet-marker-icon.leaflet-interactive,.leaflet-image-layer.leaflet-interactive,
.leaflet-pane>svg path.leaflet-interactive{pointer-events:auto}
.leaflet-bar{box-shadow:0 1px 5px ${colors.mapControlShadow};border-radius:4px}
.leaflet-bar a{background-color:${colors.white};border-bottom:1px solid ${colors.border};width:26px;height:26px;line-height:26px;display:block;
text-align:center;text-decoration:none;color:${colors.black};background-position:50% 50%;background-repeat:no-repeat}
.leaflet-bar a:hover,.leaflet-bar a:focus{background-color:${colors.mapControlHover}}
.leaflet-bar a:first-child{border-top-left-radius:4px;border-top-right-radius:4px}
.leaflet-bar a:last-child{border-bottom-left-radius:4px;border-bottom-right-radius:4px;border-bottom:none}
.leaflet-bar a.leaflet-disabled{cursor:default;background-color:${colors.mapControlHover};color:${colors.mapControlDisabled}}
.leaflet-touch .leaflet-bar a{width:30px;height:30px;line-height:30px}
.leaflet-touch .leaflet-bar a:first-child{border-top-left-radius:2px;border-top-right-radius:2px}
.leaflet-touch .leaflet-bar a:last-child{border-bottom-left-radius:2px;border-bottom-right-radius:2px}
.leaflet-control-zoom-in,.leaflet-control-zoom-out{font:bold 18px 'Lucida Console',Monaco,monospace;text-indent:1px}
.leaflet-touch .leaflet-control-zoom-in,.leaflet-touch .leaflet-control-zoom-out{font-size:22px}
.leaflet-container .leaflet-control-attribution{background:${colors.white};background:${colors.mapCreditBackground};margin:0}
.leaflet-control-attribution{padding:0 5px;color:${colors.barTitle};line-height:1.4}
.leaflet-control-attribution a{text-decoration:underline}
.leaflet-touch .leaflet-control-attribution,.leaflet-touch .leaflet-bar{box-shadow:none}
.leaflet-touch .leaflet-bar{border:2px solid ${colors.mapControlBorder};background-clip:padding-box}
.leaflet-popup{position:absolute;text-align:center;margin-bottom:20px}
`;

/** This app's pins (no box around the pin picture), the user's position, cluster badges and callouts (no bubble, no tip). */
const APP_RULES = `
.app-map-pin{background:${colors.transparent};border:none}
.app-map-user-dot{box-sizing:border-box;border:2px solid ${colors.white};border-radius:50%;background:${colors.userLocation}}
.app-map-cluster{text-align:center;font:700 13px/1 "Helvetica Neue",Arial,sans-serif}
.app-map-pin-badge{position:absolute;top:2px;right:2px;min-width:16px;padding:0 3px;border:1px solid ${colors.white};border-radius:9px;background:${colors.ksRed};color:${colors.white};font:700 10px/16px sans-serif;text-align:center;pointer-events:none}
.app-map-callout{margin-bottom:0;pointer-events:none}
.app-map-callout .leaflet-popup-content-wrapper{background:${colors.transparent};box-shadow:none;padding:0;border-radius:0}
.app-map-callout .leaflet-popup-content{margin:0;line-height:normal}
.app-map-callout .leaflet-popup-tip-container{display:none}
`;

const STYLE_ELEMENT_ID = 'app-leaflet-styles';

/** Puts the map's style rules into the page, once; gives their style element. */
export function ensureLeafletStyles(): HTMLStyleElement {
  const present = document.getElementById(STYLE_ELEMENT_ID);
  if (present instanceof HTMLStyleElement) return present;
  const element = document.createElement('style');
  element.id = STYLE_ELEMENT_ID;
  element.textContent = LEAFLET_RULES + APP_RULES;
  document.head.appendChild(element);
  return element;
}

/** Adds a rule made while the app runs (a pin colour's class) after the map's own rules. */
export function addMapStyleRule(rule: string): void {
  const sheet = ensureLeafletStyles().sheet;
  sheet?.insertRule(rule, sheet.cssRules.length);
}
