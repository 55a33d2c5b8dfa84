// What a browser says about the system it runs on: from the client hints where the browser offers
// them (Chromium), else from its user-agent text. The user-agent text starts with "Mozilla/5.0" in
// every browser, which is no system version at all, so only the system's own token is read.

export interface WebPlatform {
  /** "Android", "iOS", "iPadOS", "Windows", "macOS", "ChromeOS", "Linux"; empty when unknown. */
  name: string;
  /** The system's version, e.g. "14" or "17.5"; empty when the browser does not tell. */
  version: string;
  /** The device model where the browser tells it (Android), else empty. */
  model: string;
}

/** The client hints of `navigator.userAgentData`, low and high entropy. */
export interface PlatformHints {
  platform?: string;
  platformVersion?: string;
  model?: string;
}

const NONE: WebPlatform = { name: '', version: '', model: '' };

const WINDOWS_NT: Record<string, string> = { '10.0': '10', '6.3': '8.1', '6.2': '8', '6.1': '7' };

/** "14.0.0" → "14", "17_5_1" → "17.5.1", "10.15.0" → "10.15". */
function versionText(raw: string | undefined): string {
  const version = (raw ?? '').trim().replace(/_/g, '.');
  if (!/^\d+(\.\d+)*$/.test(version)) return '';
  return version.replace(/(\.0)+$/, '');
}

function fromUserAgent(userAgent: string): WebPlatform {
  const android = /Android(?:\s+([\d.]+))?(?:;\s*([^;)]+))?/.exec(userAgent);
  if (android) {
    // Browsers that reduce their user agent send the model "K".
    const model = android[2]?.trim() ?? '';
    return { name: 'Android', version: versionText(android[1]), model: model === 'K' ? '' : model };
  }
  const apple = /(iPhone|iPod|iPad).*? OS (\d+(?:_\d+)*)/.exec(userAgent);
  if (apple)
    return { name: apple[1] === 'iPad' ? 'iPadOS' : 'iOS', version: versionText(apple[2]), model: '' };
  const windows = /Windows NT (\d+\.\d+)/.exec(userAgent);
  if (windows) return { name: 'Windows', version: WINDOWS_NT[windows[1]] ?? '', model: '' };
  const chromeOs = /CrOS \S+ ([\d.]+)/.exec(userAgent);
  if (chromeOs) return { name: 'ChromeOS', version: versionText(chromeOs[1]), model: '' };
  const mac = /Mac OS X (\d+(?:[_.]\d+)*)/.exec(userAgent);
  if (mac) return { name: 'macOS', version: versionText(mac[1]), model: '' };
  if (/Linux/.test(userAgent)) return { name: 'Linux', version: '', model: '' };
  return NONE;
}

function hintName(platform: string): string {
  if (platform === 'Chrome OS' || platform === 'Chromium OS') return 'ChromeOS';
  return platform;
}

function hintVersion(name: string, platformVersion: string | undefined): string {
  const version = versionText(platformVersion);
  // Windows reports its own release number: 13 and up is Windows 11, below it Windows 10.
  if (name === 'Windows') {
    const major = Number(version.split('.')[0] || 0);
    return major >= 13 ? '11' : major > 0 ? '10' : '';
  }
  // Linux hints carry no system release worth showing.
  if (name === 'Linux') return '';
  return version;
}

/** The system a browser runs on; the hints win over the user-agent text where they tell. */
export function webPlatformOf(userAgent: string, hints: PlatformHints = {}): WebPlatform {
  const agent = fromUserAgent(userAgent);
  const platform = (hints.platform ?? '').trim();
  if (!platform) return agent;
  const name = hintName(platform);
  const model = (hints.model ?? '').trim();
  return {
    name,
    version: hintVersion(name, hints.platformVersion) || (name === agent.name ? agent.version : ''),
    model: model || (name === agent.name ? agent.model : ''),
  };
}
