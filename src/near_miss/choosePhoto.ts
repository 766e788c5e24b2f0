import { pickPhotoFrom, type PhotoSource, type PickedPhoto } from '../platform/imagePicker';

/**
 * Asks for a source with the photo dialog, then for one photo from it.
 * Undefined when the dialog was dismissed or the picker cancelled; a picker failure throws.
 */
export async function choosePhoto(askSource: () => Promise<PhotoSource | undefined>): Promise<PickedPhoto | undefined> {
  const source = await askSource();
  if (source === undefined) return undefined;
  return pickPhotoFrom(source);
}
