import type { View } from 'react-native';

import { colors } from '../../config/theme';
import type { SavePictureModule } from './savePicture.types';

/** The saved picture holds this many pixels for each CSS pixel of the drawing, sharp on any screen. */
const PIXELS_PER_POINT = 4;
const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

/**
 * Draws the `<svg>` inside `view` on a white canvas and downloads it as a PNG: a
 * picture every phone's gallery and chat app can open, which an SVG file is not.
 */
async function saveSvgAsPng(view: View | null, fileName: string): Promise<void> {
  const svg = (view as unknown as HTMLElement | null)?.querySelector('svg');
  if (!svg) throw new Error('There is no drawing to save');
  const { width, height } = svg.getBoundingClientRect();
  // Standalone, the markup needs its namespace and its size.
  const copy = svg.cloneNode(true) as SVGSVGElement;
  copy.setAttribute('xmlns', SVG_NAMESPACE);
  copy.setAttribute('width', String(width));
  copy.setAttribute('height', String(height));
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
  await image.decode();

  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * PIXELS_PER_POINT);
  canvas.height = Math.round(height * PIXELS_PER_POINT);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser draws no canvas');
  context.fillStyle = colors.white;
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('The browser made no PNG');

  const address = URL.createObjectURL(png);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.click();
  // The download has taken the file once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(address), 0);
}

export const saveDrawingAsPng: SavePictureModule['saveDrawingAsPng'] = saveSvgAsPng;

export default { saveDrawingAsPng } satisfies SavePictureModule;
