// Placeholder: the app bar's bell with the unread count and its popup.
export function NotificationBell() {
  return null;
}
