/**
 * Replies of GET /api/app/version/check for tests to script (`POST /__stand-in/script` with one of
 * these as `data`). The real route offers the build of app.json no update; these offer one.
 */

import { LATEST_RELEASE } from './version';

const NEXT_CODE = LATEST_RELEASE.versionCode + 1;
const NEXT_NAME = '1.1.0';

/** An optional update for the running build, its change notes numbered, bulleted and with a blank line. */
export function optionalUpdateForThisBuild(origin: string) {
  return {
    has_update: 1,
    version_name: NEXT_NAME,
    version_code: NEXT_CODE,
    download_url: `${origin}/downloads/ambrelia-${NEXT_NAME}.apk`,
    update_content: '1. 睡眠报告新增周报与月报\n\n2、优化网关子设备配网流程\n- 修复若干已知问题',
    force_update: '0',
  };
}

/** A forced update that names no download address. */
export const FORCED_UPDATE_WITHOUT_ADDRESS = {
  has_update: 1,
  version_name: NEXT_NAME,
  version_code: NEXT_CODE,
  download_url: null,
  update_content: '本次更新修复了重要的安全问题，请立即更新。',
  force_update: '1',
};

/** An optional update whose download address is not a web address (the app refuses to open it). */
export const UPDATE_WITH_OTHER_SCHEME = {
  has_update: 1,
  version_name: NEXT_NAME,
  version_code: NEXT_CODE,
  download_url: 'market://details?id=com.ambrelia.app',
  update_content: '- 优化使用体验',
  force_update: 0,
};
