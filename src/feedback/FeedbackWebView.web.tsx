import { settings } from '../app/settings';
import { isInsideForms } from './feedbackNavigationFilter';

let policyAdded = false;

/**
 * Frames may load the forms service only: the browser refuses any other origin,
 * which is how a link inside the form that leads elsewhere does nothing.
 * A policy in the head can't be taken back, so it is added once, before the first frame.
 */
function restrictFramesToForms(): void {
  if (policyAdded || typeof document === 'undefined') return;
  policyAdded = true;
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${new URL(settings.formsPrefix).origin}`;
  document.head.appendChild(meta);
}

/** The form in a sandboxed frame of the same dialog: no popups, no navigation of the app's page. */
export function FeedbackWebView({ address, title }: { address: string; title: string }) {
  if (!isInsideForms(address)) return null;
  restrictFramesToForms();
  return (
    <iframe
      data-testid="feedbackWebView"
      title={title}
      src={address}
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%' }}
    />
  );
}
