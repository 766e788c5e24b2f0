// A throw-away certificate for loopback, made at every start: the app fixes the
// scheme "https", and only the test browser is told to accept it.
import { generateKeyPair } from 'node:crypto';
import { promisify } from 'node:util';
import selfsigned from 'selfsigned';

export interface TlsIdentity {
  key: string;
  cert: string;
}

export async function makeLoopbackCertificate(): Promise<TlsIdentity> {
  // Node's key generation runs natively off the main thread; selfsigned's own would be pure JS.
  const keyPair = await promisify(generateKeyPair)('rsa', {
    modulusLength: 2048,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
  });
  const options = {
    keyPair: { publicKey: keyPair.publicKey, privateKey: keyPair.privateKey },
    days: 30,
    algorithm: 'sha256',
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  };
  const pems = selfsigned.generate([{ name: 'commonName', value: 'localhost' }], options);
  return { key: pems.private, cert: pems.cert };
}
