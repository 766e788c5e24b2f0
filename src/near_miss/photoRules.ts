import type { PickedPhoto } from '../platform/imagePicker';
import { isJpegOrPng } from './nearMissService';

export type PhotoVerdict = { kind: 'accepted'; base64: string; uri: string } | { kind: 'rejected'; dialogKey: string };

/** Whether a chosen photo goes with the report: read whole, and a JPEG or a PNG by its first bytes, of any size. */
export function judgePhoto(photo: PickedPhoto): PhotoVerdict {
  if (photo.base64 === undefined || photo.base64 === '') return { kind: 'rejected', dialogKey: 'errorImageRead' };
  if (!isJpegOrPng(photo.base64)) return { kind: 'rejected', dialogKey: 'errorImageFormat' };
  return { kind: 'accepted', base64: photo.base64, uri: photo.uri };
}
