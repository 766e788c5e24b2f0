import { qrCodeEndPoint, qrCodePassword, qrCodeUsername } from '../app/config';
import { HttpClient, PlainClient, withServiceException } from '../core/api';
import { idCardAuthorization, type QrPayload } from './qrPayload';

export class QrCodeService {
  readonly authorization: string;
  private readonly client: PlainClient;

  /** A missing user name or password fails here, before anything is sent. */
  constructor(
    http: HttpClient,
    readonly payload: QrPayload,
  ) {
    this.authorization = idCardAuthorization(qrCodeUsername(), qrCodePassword());
    this.client = new PlainClient(this.authorization, http);
  }

  /** "200" when the number is registered; any other status throws "Exception: <code>". */
  async registerQrCode(): Promise<string> {
    // Path mode: a "/" inside the base64 user id stays inside its segment.
    await this.client.send({
      method: 'POST',
      endpoint: qrCodeEndPoint,
      segments: this.payload.segments,
      segmentEncoding: 'path',
    });
    return '200';
  }
}

export class QrCodeRepository {
  constructor(private readonly service: QrCodeService) {}

  registerQrCode(): Promise<string> {
    return withServiceException(() => this.service.registerQrCode());
  }
}

/** Registers one number with the ID-card service. */
export function registerQrPayload(payload: QrPayload): Promise<string> {
  return new QrCodeRepository(new QrCodeService(new HttpClient(), payload)).registerQrCode();
}
