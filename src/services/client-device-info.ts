/*
 * Gathers a stored installation id, a readable device name and the system's name and version into
 * one value object. The id is settled first; then defaults are prepared, which the platform's
 * details replace when that call succeeds. Lengths are limited only when the object is built, so
 * the helpers may hand back longer text.
 */
import { deviceInfo } from '@/platform/device-info';
import { preferences } from '@/platform/preferences';
import { secureRandom } from '@/platform/secure-random';

const CLIENT_DEVICE_ID_KEY = 'client_device_id_v1';
const ANDROID = 'Android';
const FALLBACK_DEVICE_NAME = 'Android Phone';
const CAPITALISED_BRANDS = new Set(['lg', 'htc', 'tcl', 'zte']);

/** The device block sent with every sign-in. */
export class ClientDeviceInfo {
  constructor(
    readonly clientDeviceId: string,
    readonly deviceName: string,
    readonly osName: string,
    readonly osVersion: string,
  ) {}

  toJson(): { clientDeviceId: string; deviceName: string; osName: string; osVersion: string } {
    return {
      clientDeviceId: this.clientDeviceId,
      deviceName: this.deviceName,
      osName: this.osName,
      osVersion: this.osVersion,
    };
  }
}

function clamp(text: string, limit: number): string {
  const trimmed = text.trim();
  // Splitting by code point keeps an emoji's surrogate pair whole at the cut, so the limit counts
  // code points and not UTF-16 units.
  const chars = Array.from(trimmed);
  return chars.length > limit ? chars.slice(0, limit).join('') : trimmed;
}

function titleCaseBrand(brand: string): string {
  const trimmed = brand.trim();
  if (!trimmed) return '';
  if (CAPITALISED_BRANDS.has(trimmed.toLowerCase())) return trimmed.toUpperCase();
  return trimmed.charAt(0).toUpperCase() + trimmed.slice(1).toLowerCase();
}

function androidDeviceName(rawBrand: string, rawModel: string): string {
  const brand = rawBrand.trim();
  const model = rawModel.trim();
  if (!brand && !model) return FALLBACK_DEVICE_NAME;
  if (!brand) return model;
  if (!model) return titleCaseBrand(brand);
  // Avoids naming the brand twice: brand "acme" with model "Acme X1" stays "Acme X1", while model
  // "X1" becomes "Acme X1".
  if (model.toLowerCase().startsWith(brand.toLowerCase())) return model;
  return `${titleCaseBrand(brand)} ${model}`;
}

function platformOsVersionFallback(): string {
  try {
    const description = deviceInfo.osVersionDescription().trim();
    if (!description) return 'unknown';
    // Takes the first number with up to three dotted parts after it, so "Linux 5.10.3-abc" gives
    // "5.10.3". A match longer than 32 characters is passed over for the whole description, which
    // collect cuts later.
    const version = /\d+(?:\.\d+){0,3}/.exec(description)?.[0];
    if (version && version.length <= 32) return version;
    return description;
  } catch {
    return 'unknown';
  }
}

/** A random version-4 UUID in lower-case hexadecimal. */
function newId(): string {
  const bytes = secureRandom.bytes(16);
  // Bytes 6 and 8 carry the UUID's version and variant bits; the rest stay random. For example,
  // 0xab becomes 0x4b here, and 0xff becomes 0xbf on the next line.
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

async function ensureClientDeviceId(): Promise<string> {
  const stored = (await preferences.getString(CLIENT_DEVICE_ID_KEY))?.trim();
  if (stored) return stored;
  const id = newId();
  // Written before it is returned, so a failed write rejects instead of handing out an id that the
  // next start would not find.
  await preferences.setString(CLIENT_DEVICE_ID_KEY, id);
  return id;
}

export const ClientDeviceInfoStore = {
  /** Describes this installation and device. Device-information failures fall back; a failing preference store fails. */
  async collect(): Promise<ClientDeviceInfo> {
    const clientDeviceId = await ensureClientDeviceId();
    let osName = ANDROID;
    let osVersion = platformOsVersionFallback();
    let deviceName: string;
    try {
      const details = await deviceInfo.details();
      osName = details.osName.trim();
      const release = details.osRelease.trim();
      if (release) osVersion = release;
      // A browser names the system it runs on, and its version only where it knows it: no guess.
      else if (osName !== ANDROID) osVersion = '';
      deviceName = androidDeviceName(details.brand, details.model);
    } catch {
      deviceName = FALLBACK_DEVICE_NAME;
    }
    return new ClientDeviceInfo(
      clientDeviceId,
      clamp(deviceName, 64),
      clamp(osName, 32),
      clamp(osVersion, 32),
    );
  },
};
