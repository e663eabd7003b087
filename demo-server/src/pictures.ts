import { Canvas, textWidth, type Colour } from './canvas';
import { encodePng, encodeIndexedPng } from './png';
import { hashText, Random } from './random';
import { drawScene } from './scenes';

export const PICTURE_WIDTH = 640;
export const PICTURE_HEIGHT = 400;

export interface ProjectPictureRequest {
  token: string;
  /** The slide's number from 1, or "cover" for the map card's picture. */
  slide: number | 'cover';
  /** The caption whose subject the picture shows (see scenes.ts); the cover shows the exterior. */
  subject: string;
  /** Apartments get a tower, every other type a house. */
  tower: boolean;
}

/** A flat-coloured scene of the picture's subject, the same for the same project and slide. */
export function projectPicture({ token, slide, subject, tower }: ProjectPictureRequest): Buffer {
  const random = new Random(hashText(`${token}/${slide}`));
  const hue = (hashText(token) % 360) + (slide === 'cover' ? 0 : slide * 23);
  const canvas = new Canvas(PICTURE_WIDTH, PICTURE_HEIGHT, [255, 255, 255]);
  drawScene(subject, { canvas, hue, random, tower });
  return encodeIndexedPng(canvas.width, canvas.height, canvas.pixels);
}

export const PLACEHOLDER_TEXT = 'PHOTOS COMING SOON';

/** Grey, with a camera and the words saying that photos are to come. */
export function placeholderPicture(): Buffer {
  const canvas = new Canvas(PICTURE_WIDTH, PICTURE_HEIGHT, [224, 224, 224]);
  const ink: Colour = [150, 150, 150];
  const centre = PICTURE_WIDTH / 2;
  canvas.rect(centre - 80, 90, 160, 110, ink);
  canvas.rect(centre - 30, 72, 60, 24, ink);
  canvas.circle(centre, 145, 40, [224, 224, 224]);
  canvas.circle(centre, 145, 28, ink);
  const scale = 4;
  canvas.text(PLACEHOLDER_TEXT, centre - textWidth(PLACEHOLDER_TEXT, scale) / 2, 250, scale, [110, 110, 110]);
  return encodePng(canvas.width, canvas.height, canvas.pixels);
}

/** Encoded pictures by key, the least recently used dropped beyond a limit. */
export class PictureCache {
  private readonly entries = new Map<string, Buffer>();

  constructor(private readonly limit = 500) {}

  get(key: string, make: () => Buffer): Buffer {
    let picture = this.entries.get(key);
    if (picture) {
      this.entries.delete(key);
    } else {
      picture = make();
      if (this.entries.size >= this.limit) {
        const [oldest] = this.entries.keys();
        this.entries.delete(oldest);
      }
    }
    this.entries.set(key, picture);
    return picture;
  }
}
