/*
 * Supplies the native photo picker by giving the shared flow a permission request, which it awaits
 * for the camera but skips for the gallery.
 */
import * as ImagePicker from 'expo-image-picker';
import { pickPhotoWith, type PhotoSource } from './imagePicker.shared';

export type { PhotoSource, PickedPhoto } from './imagePicker.shared';

async function askCamera(): Promise<void> {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission refused');
}

export const pickPhotoFrom = (source: PhotoSource) => pickPhotoWith(source, askCamera);
