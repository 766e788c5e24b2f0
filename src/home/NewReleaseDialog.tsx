// Placeholder: the one-time new-release popup.
export function buildNewReleaseDialog(_props: { onClose: () => void }) {
  return null;
}
