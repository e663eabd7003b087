/*
 * Paints simple pictures of a home and its surroundings from flat rectangles, circles and roofs,
 * laid out for 640 by 400 pixels. drawScene picks one function by caption and hands it the tools;
 * that function paints straight onto the shared canvas. Shapes go from back to front, so the order
 * of the calls decides what covers what. Where a scene varies, its numbers come from the given
 * random generator, so adding, removing or reordering a draw changes those that follow for the
 * same seed. Colours built on the project's hue keep its pictures related.
 */
import { type Canvas, hsl, type Colour } from './canvas';
import { type CAPTIONS } from './catalogueWords';
import type { Random } from './random';

/**
 * The union of the exact caption texts. Because SCENES is keyed by it, a caption added to the list
 * without a scene fails to compile.
 */
export type Caption = (typeof CAPTIONS)[number];

/** What a scene is drawn with: the canvas, the project's hue and the picture's own random. */
export interface SceneTools {
  /**
   * Positions in the scenes are fixed numbers that don't adapt to the canvas, so it should measure
   * W by H.
   */
  canvas: Canvas;
  /**
   * Scenes add offsets to it without wrapping the sum: a hue of 300 plus 200 reaches hsl as 500.
   */
  hue: number;
  random: Random;
  /** Apartments get a tower outside, every other type a house. */
  tower: boolean;
}

const W = 640;
const H = 400;
const SKY: Colour = [176, 214, 240];
const GLASS: Colour = hsl(205, 0.45, 0.45);
const WHITE: Colour = [246, 246, 242];
const TIMBER: Colour = hsl(30, 0.45, 0.55);
const PLANT: Colour = hsl(120, 0.4, 0.38);

/** A window onto the sky, with its frame and a cross bar. */
function window(canvas: Canvas, x: number, y: number, w: number, h: number) {
  // The given box is the pane; the frame lies 6 pixels outside it and is painted first so the sky
  // leaves just its border. For x 40 and width 170, the frame runs from 34 to 216 and the bar from
  // 122 to 128.
  canvas.rect(x - 6, y - 6, w + 12, h + 12, WHITE);
  canvas.rect(x, y, w, h, SKY);
  canvas.rect(x + w / 2 - 3, y, 6, h, WHITE);
}

/**
 * x is the middle of the pot and base its bottom edge. The pot comes last because the smaller
 * clump of leaves reaches 8 pixels below its rim.
 */
function pottedPlant(canvas: Canvas, x: number, base: number) {
  canvas.circle(x, base - 70, 34, PLANT);
  canvas.circle(x - 22, base - 50, 22, PLANT);
  canvas.rect(x - 20, base - 36, 40, 36, hsl(20, 0.5, 0.45));
}

/** The building from the street: a tower for apartments, else a house. */
function exterior({ canvas, hue, random, tower }: SceneTools) {
  const groundTop = H * 0.72;
  canvas.rect(0, 0, W, groundTop, SKY);
  canvas.circle(random.int(60, 580), random.int(50, 110), random.int(26, 40), hsl(48, 0.95, 0.62));
  canvas.rect(0, groundTop, W, H - groundTop, hsl(hue + 110, 0.35, 0.5));
  const wall = hsl(hue + 180, 0.25, random.between(0.82, 0.92));
  if (tower) {
    const width = random.int(150, 220);
    // Keeps 120 pixels free on both sides: a tower 220 wide starts between 120 and 300, so it ends
    // at 520 at most.
    const left = random.int(120, W - 120 - width);
    const top = random.int(40, 90);
    canvas.rect(left, top, width, groundTop - top, wall);
    // The bounds leave room for a whole pane, 22 by 20, inside the wall. A tower 150 wide gets
    // columns at 14, 50 and 86 from its left edge; with its top at 40, rows run from 56 to 226,
    // six in all.
    for (let y = top + 16; y < groundTop - 30; y += 34) {
      for (let x = left + 14; x < left + width - 30; x += 36) canvas.rect(x, y, 22, 20, GLASS);
    }
    // Without this, the house below would be painted over the tower.
    return;
  }
  const width = random.int(240, 320);
  const left = random.int(80, W - 80 - width);
  const wallTop = groundTop - random.int(110, 140);
  // The eaves overhang the walls by 20 on each side. The ground starts at 288, so the highest
  // possible peak is 288 - 140 - 95 = 53, still on the canvas.
  canvas.roof(left - 20, left + width + 20, wallTop, wallTop - random.int(70, 95), hsl(hue + 20, 0.45, 0.38));
  canvas.rect(left, wallTop, width, groundTop - wallTop, wall);
  canvas.rect(left + width / 2 - 22, groundTop - 76, 44, 76, hsl(hue + 20, 0.4, 0.3));
  canvas.rect(left + 26, wallTop + 26, 54, 44, GLASS);
  canvas.rect(left + width - 80, wallTop + 26, 54, 44, GLASS);
}

/** A room's back wall and floor; returns where the floor begins. */
function room(canvas: Canvas, wall: Colour, floor: Colour): number {
  // 280 with the present height; the room scenes place their furniture relative to the returned
  // value.
  const floorTop = H * 0.7;
  canvas.rect(0, 0, W, floorTop, wall);
  canvas.rect(0, floorTop, W, H - floorTop, floor);
  return floorTop;
}

function livingRoom({ canvas, hue, random }: SceneTools) {
  const floor = room(canvas, hsl(hue, 0.2, 0.86), TIMBER);
  window(canvas, random.int(40, 90), 60, 170, 150);
  const sofa = hsl(hue + 160, 0.35, 0.45);
  // The seat reaches from left - 20 to left + 300, so the largest draw, 330, ends at 630, just
  // inside the picture.
  const left = random.int(250, 330);
  canvas.rect(left, floor - 110, 280, 70, sofa);
  canvas.rect(left - 20, floor - 80, 320, 70, sofa);
  canvas.rect(left + 10, floor - 70, 125, 30, hsl(hue + 160, 0.35, 0.55));
  canvas.rect(left + 145, floor - 70, 125, 30, hsl(hue + 160, 0.35, 0.55));
  canvas.rect(left + 40, 70, 200, 90, hsl(hue + 40, 0.5, 0.6));
  canvas.rect(left + 60, floor + 20, 160, 16, hsl(30, 0.3, 0.3));
  // The plant keeps its place while the sofa moves, so the two can overlap; painted last, it
  // stands in front.
  pottedPlant(canvas, 250, floor + 10);
}

function kitchen({ canvas, hue }: SceneTools) {
  const floor = room(canvas, hsl(hue, 0.15, 0.9), hsl(30, 0.15, 0.62));
  const cabinet = hsl(hue + 200, 0.3, 0.5);
  canvas.rect(40, floor - 150, 560, 150, cabinet);
  canvas.rect(30, floor - 160, 580, 14, [60, 60, 64]);
  // Six doors, at 50, 142, 234, 326, 418 and 510. The dark oven below takes exactly the third
  // one's place, so it has to be painted after them.
  for (let x = 50; x < 590; x += 92) canvas.rect(x, floor - 132, 82, 120, hsl(hue + 200, 0.3, 0.56));
  canvas.rect(234, floor - 132, 82, 120, [50, 50, 54]);
  canvas.rect(244, floor - 118, 62, 60, [90, 90, 96]);
  for (let x = 40; x < 600; x += 40)
    for (let y = 110; y < floor - 160; y += 24) canvas.rect(x + 2, y + 2, 36, 20, WHITE);
  canvas.rect(40, 20, 560, 80, cabinet);
  // The hood is painted over the wall cabinets and centred at 275, the middle of the oven (234 +
  // 41).
  canvas.roof(220, 330, 100, 60, [170, 170, 176]);
  canvas.rect(262, 20, 26, 40, [170, 170, 176]);
}

function bedroom({ canvas, hue, random }: SceneTools) {
  const floor = room(canvas, hsl(hue + 30, 0.25, 0.84), TIMBER);
  window(canvas, random.int(430, 480), 60, 130, 130);
  // At most 150, which ends the bedding at 420. The window's frame starts at 424 or later, so bed
  // and window don't meet whatever is drawn.
  const left = random.int(90, 150);
  canvas.rect(left, floor - 170, 260, 120, hsl(hue + 30, 0.3, 0.4));
  canvas.rect(left - 10, floor - 80, 280, 80, WHITE);
  canvas.rect(left - 10, floor - 50, 280, 60, hsl(hue + 200, 0.45, 0.55));
  canvas.rect(left + 20, floor - 105, 90, 34, WHITE);
  canvas.rect(left + 150, floor - 105, 90, 34, WHITE);
  canvas.rect(left - 70, floor - 60, 50, 60, TIMBER);
  canvas.rect(left - 60, floor - 110, 30, 40, hsl(48, 0.8, 0.7));
}

function bathroom({ canvas, hue }: SceneTools) {
  canvas.rect(0, 0, W, H, WHITE);
  const tile = hsl(hue + 180, 0.25, 0.8);
  // Each tile fills 36 of a 40-pixel cell, and the white painted first shows through as 4-pixel
  // joints. The grid has 16 by 10 tiles.
  for (let x = 0; x < W; x += 40) for (let y = 0; y < H; y += 40) canvas.rect(x + 2, y + 2, 36, 36, tile);
  canvas.rect(40, 250, 300, 110, WHITE);
  canvas.rect(40, 240, 300, 14, [200, 200, 204]);
  canvas.rect(400, 230, 180, 130, hsl(hue + 20, 0.3, 0.45));
  canvas.rect(390, 220, 200, 16, WHITE);
  canvas.rect(430, 60, 120, 140, [200, 222, 232]);
  canvas.rect(482, 196, 14, 28, [160, 160, 166]);
  canvas.rect(300, 80, 8, 160, [160, 160, 166]);
  canvas.circle(290, 80, 18, [160, 160, 166]);
}

function balcony({ canvas, hue, random }: SceneTools) {
  canvas.rect(0, 0, W, H, SKY);
  // The step is drawn anew after each building, so their number varies. Each one reaches down to
  // 310 or more, past the deck's edge at 300, and the deck painted later hides the uneven bottoms.
  for (let x = 0; x < W; x += random.int(50, 80)) {
    canvas.rect(x, random.int(110, 190), random.int(36, 60), 200, hsl(215, 0.15, random.between(0.55, 0.7)));
  }
  canvas.rect(0, 300, W, 100, hsl(30, 0.15, 0.62));
  canvas.rect(0, 200, W, 100, [214, 236, 240]);
  canvas.rect(0, 194, W, 10, [90, 90, 96]);
  for (let x = 0; x < W; x += 160) canvas.rect(x, 194, 8, 110, [90, 90, 96]);
  canvas.rect(120, 250, 90, 60, hsl(hue, 0.4, 0.5));
  canvas.rect(120, 310, 10, 40, [70, 70, 74]);
  canvas.rect(200, 310, 10, 40, [70, 70, 74]);
  pottedPlant(canvas, 480, 340);
}

function pool({ canvas, hue, random }: SceneTools) {
  canvas.rect(0, 0, W, 170, SKY);
  // Its lower edge, 50 + 120, meets the paving at 170. The left edge is at most 300, so it ends by
  // 560.
  canvas.rect(random.int(60, 300), 50, 260, 120, hsl(hue + 180, 0.2, 0.88));
  canvas.rect(0, 170, W, H - 170, hsl(40, 0.3, 0.82));
  canvas.rect(60, 210, 520, 150, hsl(195, 0.75, 0.55));
  for (let y = 245; y < 360; y += 38) canvas.rect(60, y, 520, 4, hsl(195, 0.75, 0.7));
  canvas.rect(60, 205, 520, 8, WHITE);
  canvas.roof(20, 140, 110, 60, hsl(hue, 0.6, 0.55));
  canvas.rect(78, 110, 4, 100, [90, 90, 96]);
}

function gym({ canvas, hue }: SceneTools) {
  const floor = room(canvas, hsl(hue, 0.1, 0.8), [60, 62, 66]);
  canvas.rect(60, 60, 520, 170, [200, 218, 226]);
  canvas.rect(80, floor - 30, 200, 30, [40, 40, 44]);
  canvas.rect(240, floor - 130, 16, 110, [40, 40, 44]);
  canvas.rect(226, floor - 140, 60, 16, [40, 40, 44]);
  canvas.rect(380, floor - 70, 200, 10, [120, 120, 126]);
  // Four pairs, at 395, 440, 485 and 530. The circles of a pair are 18 apart with radius 12, so
  // they overlap and read as one dumbbell.
  for (let x = 395; x < 570; x += 45) {
    canvas.circle(x, floor - 80, 12, hsl(hue + 20, 0.6, 0.45));
    canvas.circle(x + 18, floor - 80, 12, hsl(hue + 20, 0.6, 0.45));
  }
  canvas.rect(380, floor - 60, 10, 60, [120, 120, 126]);
  canvas.rect(570, floor - 60, 10, 60, [120, 120, 126]);
}

function neighbourhood({ canvas, hue, random }: SceneTools) {
  canvas.rect(0, 0, W, H, SKY);
  canvas.rect(0, 300, W, 100, [120, 124, 130]);
  canvas.rect(0, 280, W, 20, [200, 200, 196]);
  for (let x = 0; x < W; x += 60) canvas.rect(x + 10, 346, 34, 6, WHITE);
  // Houses start at 20, 170, 320, 470 and 620; the last runs past the right edge, so the canvas
  // has to cope with shapes that stick out.
  for (let x = 20; x < W; x += 150) {
    const height = random.int(80, 140);
    canvas.rect(x, 280 - height, 120, height, hsl(hue + random.int(0, 120), 0.3, 0.7));
    canvas.rect(x + 10, 240, 100, 40, GLASS);
  }
  // A loop of its own, after the houses, so that no house covers a tree.
  for (let x = 80; x < W; x += 150) {
    canvas.rect(x - 5, 230, 10, 60, hsl(30, 0.4, 0.35));
    canvas.circle(x, 215, 30, PLANT);
  }
}

function floorPlan({ canvas, random }: SceneTools) {
  canvas.rect(0, 0, W, H, WHITE);
  const ink: Colour = [60, 64, 72];
  const line = (x: number, y: number, w: number, h: number) => canvas.rect(x, y, w, h, ink);
  line(60, 40, 520, 8);
  line(60, 352, 520, 8);
  line(60, 40, 8, 320);
  line(572, 40, 8, 320);
  // Where the dividing wall stands; the inner walls are measured from it. It must stay above 250,
  // as the wall piece from 250 to split would otherwise have no width. Doorways are gaps between
  // pieces, such as 180 to 230 in the dividing wall.
  const split = random.int(260, 340);
  line(split, 40, 6, 140);
  line(split, 230, 6, 130);
  line(60, 200, 150, 6);
  line(250, 200, split - 250, 6);
  line(split, 190, 120, 6);
  line(split + 170, 190, 110, 6);
  canvas.rect(90, 240, 130, 80, [214, 226, 236]);
  canvas.rect(split + 40, 80, 180, 80, [236, 226, 214]);
}

function view({ canvas, random }: SceneTools) {
  canvas.rect(0, 0, W, 90, [150, 196, 232]);
  canvas.rect(0, 90, W, 110, SKY);
  canvas.circle(random.int(80, 560), 80, 30, hsl(45, 0.95, 0.7));
  canvas.rect(0, 200, W, 200, hsl(200, 0.55, 0.48));
  for (let x = 0; x < W; x += random.int(26, 44)) {
    // Buildings stand on the waterline at 200, with tops between 110 and 180. Height, width, shade
    // and then the step to the next are drawn in that order.
    const height = random.int(20, 90);
    canvas.rect(x, 200 - height, random.int(18, 30), height, hsl(215, 0.12, random.between(0.55, 0.72)));
  }
  canvas.rect(0, 300, W, 100, hsl(120, 0.3, 0.42));
  for (let x = 0; x < W; x += 70) canvas.circle(x + 30, 305, 26, hsl(120, 0.35, 0.32));
}

function lobby({ canvas, hue }: SceneTools) {
  const floor = room(canvas, hsl(hue, 0.12, 0.78), hsl(hue, 0.08, 0.9));
  canvas.rect(40, 60, 110, floor - 60, [170, 172, 178]);
  canvas.rect(94, 60, 2, floor - 60, [120, 122, 128]);
  canvas.rect(490, 60, 110, floor - 60, [170, 172, 178]);
  canvas.rect(544, 60, 2, floor - 60, [120, 122, 128]);
  canvas.rect(210, floor - 90, 220, 90, hsl(hue + 20, 0.35, 0.35));
  canvas.rect(200, floor - 100, 240, 14, hsl(hue + 20, 0.35, 0.25));
  // Three lamps, the middle one above the centre of the desk. Each cord ends at 70, and the lamp,
  // whose top is at 66, covers its end.
  for (const x of [250, 320, 390]) {
    canvas.rect(x - 1, 0, 2, 70, [90, 90, 96]);
    canvas.circle(x, 80, 14, hsl(48, 0.85, 0.7));
  }
  pottedPlant(canvas, 175, floor + 40);
}

/**
 * The keys must match the texts in CAPTIONS character for character, both languages included.
 */
const SCENES: Record<Caption, (tools: SceneTools) => void> = {
  '外观 Exterior': exterior,
  '客厅 Living room': livingRoom,
  '厨房 Kitchen': kitchen,
  '主卧 Main bedroom': bedroom,
  '浴室 Bathroom': bathroom,
  '阳台 Balcony': balcony,
  '泳池 Pool': pool,
  '健身房 Gym': gym,
  '周边 Neighbourhood': neighbourhood,
  '平面图 Floor plan': floorPlan,
  '景观 View': view,
  '大堂 Lobby': lobby,
};

/** Draws the scene a caption names; a caption of no known subject gets the building's exterior. */
export function drawScene(caption: string, tools: SceneTools) {
  // The cast satisfies the compiler but checks nothing. A slide's caption may be any text, so the
  // lookup can give undefined at run time, which is what the fallback catches.
  (SCENES[caption as Caption] ?? exterior)(tools);
}
