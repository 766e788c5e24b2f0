import { openUrl } from '../core/links/openUrl';

/** The link a banner tap opens: "https://" in front unless it already names http or https (lower case). */
export function bannerLinkTarget(link: string): string | undefined {
  if (link === '') return undefined;
  return link.startsWith('https://') || link.startsWith('http://') ? link : `https://${link}`;
}

/**
 * Opens the banner's link with the platform's default handling. An empty link
 * opens nothing and gives false; a link that can't be opened ends quietly.
 */
export function openBannerLink(link: string): boolean {
  const target = bannerLinkTarget(link);
  if (target === undefined) return false;
  void openUrl(target);
  return true;
}
