// The pictures of the web map's markers: standard pins by colour, bundled or remote
// pictures, and the number badges of clusters.
import type * as Leaflet from 'leaflet';
import type { ImageSourcePropType } from 'react-native';

import { colors } from '../../config/theme';
import { inNextTask } from '../nextTask';
import L from './leaflet.web';
import { addMapStyleRule } from './leafletStyles.web';
import type { ClusterMarkerProps } from './MapView.types';

const DEFAULT_PIN_COLOR = colors.ksRed;

const PIN_WIDTH = 22;
const PIN_HEIGHT = 32;
// The picture is a 44 by 44 target: the pin stands at its bottom centre, and the clear
// margin round it takes presses too, as a hit area the size that touch needs.
const TARGET = 44;
const PIN_LEFT = (TARGET - PIN_WIDTH) / 2;
const PIN_TOP = TARGET - PIN_HEIGHT;
const PIN_PATH = 'M11 0C4.9 0 0 4.9 0 11c0 8.2 11 21 11 21s11-12.8 11-21C22 4.9 17.1 0 11 0z';
const SVG_NS = 'http://www.w3.org/2000/svg';

/** The picture of a standard map pin in `color`, as an address. */
function pinPictureUrl(color: string): string {
  const svg =
    `<svg xmlns="${SVG_NS}" width="${TARGET}" height="${TARGET}" viewBox="0 0 ${TARGET} ${TARGET}">` +
    `<g transform="translate(${PIN_LEFT} ${PIN_TOP})">` +
    `<path d="${PIN_PATH}" fill="${color}" stroke="${colors.pinOutline}"/>` +
    `<circle cx="11" cy="11" r="4" fill="${colors.white}"/></g></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

// Each colour's pin is the background of a class of its own, made at its first use: a
// marker is then a bare element, where a picture element would load its picture again
// at each marker placed.
const pinClasses = new Map<string, string>();

/** The class that draws a standard pin in `color` as its element's background. */
function pinClass(color: string): string {
  let name = pinClasses.get(color);
  if (name === undefined) {
    name = `app-map-pin-${pinClasses.size}`;
    addMapStyleRule(`.app-map-pin.${name}{background:url("${pinPictureUrl(color)}") no-repeat}`);
    pinClasses.set(color, name);
  }
  return name;
}

const loadedPictures = new Map<string, HTMLImageElement>();

/**
 * Loads the standard pin picture that a marker of these props shows, in a task of its own
 * ahead of the marker's placing. A pin picture is decoded at its first use: loaded so, that
 * is not in the frame that draws the first pins. The picture is held, so that the page's
 * picture cache keeps it.
 */
export function loadPinPicture(pinColor: string | undefined, image: ImageSourcePropType | undefined): void {
  const color = pinColor ?? DEFAULT_PIN_COLOR;
  if ((image !== undefined && webPicture(image)) || loadedPictures.has(color)) return;
  const picture = new Image();
  loadedPictures.set(color, picture);
  inNextTask(() => {
    picture.src = pinPictureUrl(color);
  });
}

// One icon per colour, shared by every pin of that colour.
const pinIcons = new Map<string, Leaflet.DivIcon>();

/** A standard map pin, drawn in `color`, with its tip on the marker's position. */
function pinIcon(color: string): Leaflet.DivIcon {
  let icon = pinIcons.get(color);
  if (!icon) {
    icon = L.divIcon({
      html: '',
      iconSize: [TARGET, TARGET],
      iconAnchor: [TARGET / 2, TARGET],
      popupAnchor: [0, -PIN_HEIGHT],
      className: `app-map-pin ${pinClass(color)}`,
    });
    pinIcons.set(color, icon);
  }
  return icon;
}

type WebPicture = { uri: string; width?: number; height?: number };

/** The address and size of a bundled or remote picture, as the web build hands them over. */
function webPicture(source: ImageSourcePropType): WebPicture | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return { uri: first };
  if (first && typeof first === 'object' && typeof (first as WebPicture).uri === 'string') {
    return first as WebPicture;
  }
  return undefined;
}

/** A picture centred on the marker's position, at its own size. */
function pictureIcon({ uri, width, height }: WebPicture): Leaflet.Icon {
  const size: Leaflet.PointTuple | undefined = width && height ? [width, height] : undefined;
  return L.icon({
    iconUrl: uri,
    iconSize: size,
    iconAnchor: size ? [size[0] / 2, size[1] / 2] : undefined,
    popupAnchor: [0, size ? -size[1] / 2 : 0],
    className: 'app-map-pin',
  });
}

const escapedText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

const badgedPinIcons = new Map<string, Leaflet.DivIcon>();

/** A standard pin with a short text on a small badge at its top right, shared as `pinIcon`'s are. */
function badgedPinIcon(color: string, badge: string): Leaflet.DivIcon {
  const key = `${color}|${badge}`;
  let icon = badgedPinIcons.get(key);
  if (!icon) {
    icon = L.divIcon({
      html: `<span class="app-map-pin-badge">${escapedText(badge)}</span>`,
      iconSize: [TARGET, TARGET],
      iconAnchor: [TARGET / 2, TARGET],
      popupAnchor: [0, -PIN_HEIGHT],
      className: `app-map-pin ${pinClass(color)}`,
    });
    badgedPinIcons.set(key, icon);
  }
  return icon;
}

/** The marker's picture: a bundled or remote picture, or the standard pin, with its badge when it has one. */
export function markerIcon(
  pinColor: string | undefined,
  image: ImageSourcePropType | undefined,
  badge?: string,
): Leaflet.Icon | Leaflet.DivIcon {
  const picture = image === undefined ? undefined : webPicture(image);
  if (picture) return pictureIcon(picture);
  const color = pinColor ?? DEFAULT_PIN_COLOR;
  return badge ? badgedPinIcon(color, badge) : pinIcon(color);
}

/** What tells two icons apart, so that an unchanged icon is never drawn again. */
export function iconKey(
  pinColor: string | undefined,
  image: ImageSourcePropType | undefined,
  badge?: string,
): string {
  const picture = image === undefined ? undefined : webPicture(image);
  if (picture) return `picture:${picture.uri}`;
  return `pin:${pinColor ?? DEFAULT_PIN_COLOR}${badge ? `|${badge}` : ''}`;
}

/** A round badge with a number in it, centred on the marker's position. */
export function clusterIcon({ count, size, color, textColor }: ClusterMarkerProps): Leaflet.DivIcon {
  const html = document.createElement('div');
  html.className = 'app-map-cluster';
  html.textContent = String(count);
  Object.assign(html.style, {
    width: `${size}px`,
    height: `${size}px`,
    lineHeight: `${size}px`,
    borderRadius: `${size / 2}px`,
    background: color,
    color: textColor,
  });
  return L.divIcon({ html, className: 'app-map-pin', iconSize: [size, size] });
}
