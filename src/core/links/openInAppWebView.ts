// Placeholder: opens a link in the in-app browser view (a new tab on web).
export async function openInAppWebView(url: string): Promise<void> {
  void url;
}
