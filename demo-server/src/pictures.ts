import { Canvas, GLYPH_HEIGHT, hsl, textWidth, type Colour } from './canvas';
import { encodePng } from './png';
import { hashText, Random } from './random';

export const PICTURE_WIDTH = 640;
export const PICTURE_HEIGHT = 400;

export interface ProjectPictureRequest {
  token: string;
  /** The slide's number from 1, or "cover" for the map card's picture. */
  slide: number | 'cover';
  slideCount: number;
  /** Apartments get a tower, every other type a house. */
  tower: boolean;
}

/** A coloured scene with a building, the same for the same project and slide. */
export function projectPicture({ token, slide, slideCount, tower }: ProjectPictureRequest): Buffer {
  const random = new Random(hashText(`${token}/${slide}`));
  const hue = (hashText(token) % 360) + (slide === 'cover' ? 0 : slide * 23);
  const canvas = new Canvas(PICTURE_WIDTH, PICTURE_HEIGHT, hsl(hue, 0.5, 0.78));
  const groundTop = PICTURE_HEIGHT * 0.72;
  canvas.circle(random.int(60, 580), random.int(50, 110), random.int(26, 40), hsl(48, 0.95, 0.62));
  canvas.rect(0, groundTop, PICTURE_WIDTH, PICTURE_HEIGHT - groundTop, hsl(hue + 110, 0.35, 0.5));

  const wall = hsl(hue + 180, 0.25, random.between(0.82, 0.92));
  const glass: Colour = hsl(205, 0.45, 0.45);
  if (tower) {
    const width = random.int(150, 220);
    const left = random.int(120, PICTURE_WIDTH - 120 - width);
    const top = random.int(40, 90);
    canvas.rect(left, top, width, groundTop - top, wall);
    for (let y = top + 16; y < groundTop - 30; y += 34) {
      for (let x = left + 14; x < left + width - 30; x += 36) canvas.rect(x, y, 22, 20, glass);
    }
  } else {
    const width = random.int(240, 320);
    const left = random.int(80, PICTURE_WIDTH - 80 - width);
    const wallTop = groundTop - random.int(110, 140);
    canvas.roof(
      left - 20,
      left + width + 20,
      wallTop,
      wallTop - random.int(70, 95),
      hsl(hue + 20, 0.45, 0.38),
    );
    canvas.rect(left, wallTop, width, groundTop - wallTop, wall);
    canvas.rect(left + width / 2 - 22, groundTop - 76, 44, 76, hsl(hue + 20, 0.4, 0.3));
    canvas.rect(left + 26, wallTop + 26, 54, 44, glass);
    canvas.rect(left + width - 80, wallTop + 26, 54, 44, glass);
  }

  if (slide !== 'cover') {
    const label = `${slide}/${slideCount}`;
    const scale = 3;
    const width = textWidth(label, scale);
    canvas.rect(
      PICTURE_WIDTH - width - 36,
      PICTURE_HEIGHT - 52,
      width + 24,
      GLYPH_HEIGHT * scale + 16,
      [40, 40, 40],
    );
    canvas.text(label, PICTURE_WIDTH - width - 24, PICTURE_HEIGHT - 44, scale, [255, 255, 255]);
  }
  return encodePng(canvas.width, canvas.height, canvas.pixels);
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
