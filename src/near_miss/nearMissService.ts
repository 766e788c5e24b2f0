import { nearMissEndPoint, nearMissToken } from '../app/config';
import { PlainClient, withServiceException } from '../core/api';
import { NearMissReport } from './models';

export class NearMissService {
  constructor(readonly report: NearMissReport) {}

  /** "200" when the service took the report; any other status throws "Exception: <status>". */
  async sendReport(): Promise<string> {
    // A client for this one request only.
    const client = new PlainClient(`Basic ${nearMissToken()}`);
    await client.send({ method: 'POST', endpoint: nearMissEndPoint, body: NearMissReport.toJson(this.report) });
    return '200';
  }
}

export class NearMissRepository {
  constructor(private readonly service: NearMissService) {}

  sendReport(): Promise<string> {
    return withServiceException(() => this.service.sendReport());
  }
}

/** "200" when the report was taken, undefined for every failure. */
export async function postReport(report: NearMissReport): Promise<string | undefined> {
  try {
    return await new NearMissRepository(new NearMissService(report)).sendReport();
  } catch {
    return undefined;
  }
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of the first characters of standard Base64, undefined when it isn't Base64. */
function leadingBytes(base64: string, count: number): number[] | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(base64) || base64.length % 4 !== 0) return undefined;
  const bytes: number[] = [];
  let bits = 0;
  let buffer = 0;
  for (const char of base64.slice(0, Math.ceil(count / 3) * 4)) {
    if (char === '=') break;
    buffer = (buffer << 6) | BASE64_ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes.slice(0, count);
}

const JPEG_START = [0xff, 0xd8];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const startsWith = (bytes: number[], signature: number[]) => bytes.length >= signature.length && signature.every((byte, i) => bytes[i] === byte);

/** Only the first bytes decide: a JPEG start or the PNG signature. Text that isn't Base64 is neither. */
export function isJpegOrPng(base64: string): boolean {
  const bytes = leadingBytes(base64, PNG_SIGNATURE.length);
  if (bytes === undefined) return false;
  return startsWith(bytes, JPEG_START) || startsWith(bytes, PNG_SIGNATURE);
}
