import type { View } from 'react-native';

export type SavePictureModule = {
  /**
   * Saves the vector drawing inside `view` as a PNG file named `fileName`, on white;
   * rejects when there is none or the browser refuses. None where saving would need
   * a media permission (phones): there, showing the drawing is enough.
   */
  saveDrawingAsPng: ((view: View | null, fileName: string) => Promise<void>) | null;
};
