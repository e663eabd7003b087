import type { SavePictureModule } from './savePicture.types';

/** Phones offer no saving: it would need a media permission, and the drawing can be shown. */
export const saveDrawingAsPng: SavePictureModule['saveDrawingAsPng'] = null;

export default { saveDrawingAsPng } satisfies SavePictureModule;
