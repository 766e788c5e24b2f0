/*
 * Turns a picked photo into either the data to send or the key of the dialog explaining its
 * rejection. Checks run in the order readable, size, format, and the first failure decides.
 */
import { settings } from '../app/settings';
import type { PickedPhoto } from '../platform/imagePicker';
import { base64ByteLength, isJpegOrPng } from './nearMissService';

export type PhotoVerdict = { kind: 'accepted'; base64: string; uri: string } | { kind: 'rejected'; dialogKey: string };

/** Whether a chosen photo goes with the report: whole, not too large, JPEG or PNG. */
export function judgePhoto(photo: PickedPhoto, maxBytes: number = settings.nearMissPhotoMaxBytes): PhotoVerdict {
  if (photo.base64 === undefined || photo.base64 === '') return { kind: 'rejected', dialogKey: 'errorImageRead' };
  // A size stated by the picker wins over the computed one.
  const size = photo.fileSize ?? base64ByteLength(photo.base64);
  // A photo of exactly maxBytes passes.
  if (size > maxBytes) return { kind: 'rejected', dialogKey: 'errorImageSize' };
  if (!isJpegOrPng(photo.base64)) return { kind: 'rejected', dialogKey: 'errorImageFormat' };
  return { kind: 'accepted', base64: photo.base64, uri: photo.uri };
}
