import { useEffect, useReducer, type ComponentType } from 'react';
import { closeFeedbackDialog, FeedbackDialogStore } from './feedbackStore';

// The root draws this host from the first page on; the dialog's code (a modal
// and the form's frame) loads when it first opens. A failed load (offline)
// closes it again, so the next opening tries once more.

let Loaded: ComponentType | undefined;

export function FeedbackDialogHost() {
  const { open } = FeedbackDialogStore();
  const [, loaded] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!open || Loaded) return;
    let live = true;
    import('./openFeedbackForm').then(
      (module) => {
        Loaded = module.FeedbackDialogHost;
        if (live) loaded();
      },
      () => live && closeFeedbackDialog(),
    );
    return () => {
      live = false;
    };
  }, [open]);

  return open && Loaded ? <Loaded /> : null;
}
