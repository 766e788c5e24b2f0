import * as ImagePicker from 'expo-image-picker';

export type PhotoSource = 'camera' | 'gallery';

/** A chosen photo: its path and its file bytes as Base64. */
export type PickedPhoto = { uri: string; base64: string | undefined };

/**
 * One photo from the camera (rear) or the gallery, whole and unscaled; undefined
 * when the user cancelled. A refused permission or a failed read throws.
 */
export async function pickPhotoWith(source: PhotoSource, askCamera: () => Promise<void>): Promise<PickedPhoto | undefined> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    base64: true,
    quality: 1,
    allowsEditing: false,
    cameraType: ImagePicker.CameraType.back,
  };
  if (source === 'camera') await askCamera();
  const result = source === 'camera' ? await ImagePicker.launchCameraAsync(options) : await ImagePicker.launchImageLibraryAsync(options);
  if (result.canceled || result.assets.length === 0) return undefined;
  const asset = result.assets[0];
  return { uri: asset.uri, base64: asset.base64 ?? undefined };
}
