import { useCallback, useEffect, useRef, useState } from 'react';
import { buildQrPayload, newQrId, newQrValidity } from './qrPayload';
import { registerQrPayload } from './qrCodeService';

export type QrCode = { qrId: string; validity: string };
export type RegistrationState = 'waiting' | 'registered' | 'failed';

/**
 * The shown number and the state of its registration. Every `renew` makes and
 * registers a new number; only the latest is shown, and a late answer of an
 * earlier one changes nothing.
 */
export function useQrRegistration(email: string) {
  const [code, setCode] = useState<QrCode | null>(null);
  const [registration, setRegistration] = useState<RegistrationState>('waiting');
  const latest = useRef(0);
  const live = useRef(true);

  const renew = useCallback(
    async (beforeShow?: () => void) => {
      const run = ++latest.current;
      let qrId: string;
      try {
        qrId = await newQrId();
      } catch {
        // No number could be made (no crypto in this browser, say): nothing to register.
        if (live.current && run === latest.current) setRegistration('failed');
        return;
      }
      const validity = newQrValidity();
      if (!live.current) return;
      // Every renewal registers its own number; only the latest one is shown.
      if (run === latest.current) {
        beforeShow?.();
        setCode({ qrId, validity });
        setRegistration('waiting');
      }
      // The service is made inside the promise: a missing setting fails this registration, not the page.
      Promise.resolve()
        .then(() => registerQrPayload(buildQrPayload(email, qrId, validity)))
        .then(
          () => live.current && run === latest.current && setRegistration('registered'),
          () => live.current && run === latest.current && setRegistration('failed'),
        );
    },
    [email],
  );

  useEffect(() => {
    live.current = true;
    void renew();
    // The tab is gone: answers still arriving change nothing.
    return () => {
      live.current = false;
    };
  }, [renew]);

  return { code, registration, renew };
}
