/**
 * The version check (no sign-in needed) and the download its answer points to. The latest release
 * is the build in this repository (app.json), so the app being run is up to date and only an older
 * version code is offered an update.
 */

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ok, textReply } from '../envelope';
import { route, type RouteContext, type RouteDef } from '../router';

interface Release {
  versionCode: number;
  versionName: string;
}

function latestRelease(): Release {
  try {
    const appJson = JSON.parse(readFileSync(path.resolve(__dirname, '..', '..', '..', 'app.json'), 'utf8'));
    const versionCode = appJson?.expo?.android?.versionCode;
    const versionName = appJson?.expo?.version;
    if (Number.isInteger(versionCode) && typeof versionName === 'string') return { versionCode, versionName };
  } catch {
    // Fall back to the first release below.
  }
  return { versionCode: 1, versionName: '1.0.0' };
}

export const LATEST_RELEASE = latestRelease();
/** Builds below this one must update before going on. */
export const MINIMUM_SUPPORTED_CODE = LATEST_RELEASE.versionCode - 5;

const UPDATE_CONTENT = ['1. 睡眠报告新增周报与月报', '2. 优化网关子设备配网流程', '3. 修复若干已知问题'].join(
  '\n',
);

/**
 * Snake_case keys, as the service sends them; the flags come as a number and a text, as its older
 * deployments do.
 */
function versionCheck(ctx: RouteContext) {
  const code = Number(ctx.query.get('version_code') ?? '');
  const asked = ctx.query.get('version_code') !== null && Number.isInteger(code);
  const hasUpdate = asked && ctx.query.get('platform') === 'android' && code < LATEST_RELEASE.versionCode;
  return ok({
    has_update: hasUpdate ? 1 : 0,
    version_name: LATEST_RELEASE.versionName,
    version_code: LATEST_RELEASE.versionCode,
    download_url: hasUpdate ? `${ctx.origin}/downloads/ambrelia-${LATEST_RELEASE.versionName}.apk` : null,
    update_content: hasUpdate ? UPDATE_CONTENT : null,
    force_update: hasUpdate && code < MINIMUM_SUPPORTED_CODE ? '1' : '0',
  });
}

function download(ctx: RouteContext) {
  return textReply(200, `Stand-in: no real package is served (${ctx.params.file}).\n`);
}

export const versionRoutes: RouteDef[] = [
  route('GET', '/api/app/version/check', versionCheck),
  route('GET', '/downloads/:file', download),
];
