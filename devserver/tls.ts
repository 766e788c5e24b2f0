// A self-signed certificate for loopback, kept in .devserver/ (git-ignored) and
// reused while it is valid, so a browser told to accept it once keeps accepting
// it. The app fixes the scheme "https"; only the test browser trusts it blindly.
import { generateKeyPair, X509Certificate, createPrivateKey } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import selfsigned from 'selfsigned';

export interface TlsIdentity {
  key: string;
  cert: string;
}

const DAYS = 30;
// A certificate this close to its end is replaced rather than expiring mid-run.
const RENEW_BEFORE_MS = 24 * 60 * 60 * 1000;

export function defaultCertificateDir(): string {
  return join(__dirname, '..', '.devserver', 'tls');
}

/** The kept certificate when it is still valid for a day and matches its key; otherwise a new one, kept. */
export async function loopbackCertificate(dir: string = defaultCertificateDir(), now: Date = new Date()): Promise<TlsIdentity> {
  const kept = readKept(dir, now);
  if (kept) return kept;
  const made = await makeLoopbackCertificate();
  keep(dir, made);
  return made;
}

function readKept(dir: string, now: Date): TlsIdentity | undefined {
  try {
    const key = readFileSync(join(dir, 'key.pem'), 'utf8');
    const cert = readFileSync(join(dir, 'cert.pem'), 'utf8');
    const x509 = new X509Certificate(cert);
    const start = Date.parse(x509.validFrom);
    const end = Date.parse(x509.validTo);
    if (!(start <= now.getTime() && now.getTime() < end - RENEW_BEFORE_MS)) return undefined;
    if (!x509.checkPrivateKey(createPrivateKey(key))) return undefined;
    return { key, cert };
  } catch {
    return undefined;
  }
}

function keep(dir: string, identity: TlsIdentity): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  // Written aside and renamed: two stand-ins starting at once never read half a file.
  const suffix = `.${process.pid}.${Date.now()}.tmp`;
  for (const [name, text] of [
    ['key.pem', identity.key],
    ['cert.pem', identity.cert],
  ] as const) {
    writeFileSync(join(dir, name + suffix), text, { mode: 0o600 });
    renameSync(join(dir, name + suffix), join(dir, name));
  }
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
    days: DAYS,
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
