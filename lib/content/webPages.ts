// Which pages the lesson and workshop web views may show. Pure, so the rules are tested apart.

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;

/** A Drive file id: letters, digits, "-" and "_" only, so it cannot change the page's path. */
export function isValidVideoId(videoId: unknown): videoId is string {
  return typeof videoId === 'string' && VIDEO_ID.test(videoId);
}

/** The preview page of a lesson's video, or null when the id or the host setting is unusable. */
export function drivePreviewUrl(host: string, videoId: unknown): string | null {
  if (!HOST_NAME.test(host) || !isValidVideoId(videoId)) return null;
  return `https://${host}/file/d/${videoId}/preview`;
}

export type AllowedSite = { host: string; subdomains: boolean };

/** The workshop page setting when it is an https address; its host (and subdomains) is what the view may show. */
export function workshopSite(address: string): { url: string; site: AllowedSite } | null {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:' || !url.hostname || url.username || url.password) return null;
    return { url: url.toString(), site: { host: url.hostname.toLowerCase(), subdomains: true } };
  } catch {
    return null;
  }
}

export function isOnSite(address: string, site: AllowedSite): boolean {
  try {
    const url = new URL(address);
    if (url.protocol !== 'https:') return false;
    const host = url.hostname.toLowerCase();
    const wanted = site.host.toLowerCase();
    return host === wanted || (site.subdomains && host.endsWith(`.${wanted}`));
  } catch {
    return false;
  }
}

export type NavigationVerdict = 'load' | 'external' | 'refuse';

/**
 * A page of the allowed site loads in the view; another https page opens in the system
 * browser; anything else is refused. Frames inside the page (players, payment forms)
 * may load https pages and blank documents.
 */
export function judgeNavigation(request: { url: string; isTopFrame?: boolean }, site: AllowedSite): NavigationVerdict {
  const { url } = request;
  if (request.isTopFrame === false) {
    return url === 'about:blank' || url === 'about:srcdoc' || url.startsWith('https://') ? 'load' : 'refuse';
  }
  if (isOnSite(url, site)) return 'load';
  return url.startsWith('https://') ? 'external' : 'refuse';
}
