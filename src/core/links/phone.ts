import * as Linking from 'expo-linking';
import { useEffect, useState } from 'react';
import { openOutside } from './outsideApp';

// Phone links of the campus pages.

/** Whether the device can place calls; false until the platform answers (a browser always says yes). */
export function useCallSupport(): boolean {
  const [hasCallSupport, setHasCallSupport] = useState(false);
  useEffect(() => {
    let live = true;
    Linking.canOpenURL('tel:123').then(
      (answer) => live && setHasCallSupport(answer),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return hasCallSupport;
}

/**
 * The number to dial for a number as the content service stores it: "+90" in
 * front, blanks kept; one already in international form is dialled as stored.
 */
export function dialNumberFor(phoneNumber: string): string {
  return phoneNumber.startsWith('+') ? phoneNumber : `+90${phoneNumber}`;
}

/**
 * Opens the "tel" link of `number` (blanks encoded as %20, or phones refuse it)
 * in an outside app, a new tab on the web: the app's own tab sent to "tel:"
 * stops answering taps. The outcome is not looked at.
 */
export async function dialPhone(number: string): Promise<void> {
  try {
    await openOutside(`tel:${encodeURI(number)}`);
  } catch {
    // No phone application: nothing to tell the user.
  }
}
