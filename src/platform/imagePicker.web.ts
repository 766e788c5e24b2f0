import { pickPhotoWith, type PhotoSource } from './imagePicker.shared';

export type { PhotoSource, PickedPhoto } from './imagePicker.shared';

// Both sources are a file chooser in a browser: the camera is the chooser's "capture" hint, with no permission of its own.
export const pickPhotoFrom = (source: PhotoSource) => pickPhotoWith(source, async () => {});
