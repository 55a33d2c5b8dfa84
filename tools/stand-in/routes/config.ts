/**
 * App configuration: GET /api/app/config (no sign-in needed), the agreement, privacy and about
 * pages its links point to (served by the stand-in itself so nothing leaves the machine), and the
 * code dictionaries (signed in).
 */

import { ok, textReply } from '../envelope';
import { route, type RouteDef, type RouteContext } from '../router';
import { withUser } from '../sessions';

const LEGAL_PAGES: Record<string, { title: string; paragraphs: string[] }> = {
  'user-agreement': {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 Ambrelia 智慧居家安全守护服务。本页为本地替身服务提供的示例文本，仅用于开发与测试。',
      '您在注册、登录及使用本服务时，应遵守相关法律法规，妥善保管账号与密码。',
    ],
  },
  'privacy-policy': {
    title: '隐私政策',
    paragraphs: [
      '我们重视您与家人的个人信息保护。本页为本地替身服务提供的示例文本，仅用于开发与测试。',
      '为提供设备绑定、告警通知、健康打卡等功能，我们会在您授权后收集必要的信息。',
    ],
  },
  about: {
    title: '关于我们',
    paragraphs: ['Ambrelia 专注于居家养老与家庭安全守护。本页为本地替身服务提供的示例文本。'],
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function legalPage(ctx: RouteContext) {
  const name = ctx.params.doc.replace(/\.html$/, '');
  if (!Object.hasOwn(LEGAL_PAGES, name)) return textReply(404, 'Not Found\n');
  const page = LEGAL_PAGES[name];
  const body = page.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return textReply(
    200,
    `<!doctype html>\n<html lang="zh-CN"><head><meta charset="utf-8">` +
      `<meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(page.title)}</title></head>\n<body><h1>${escapeHtml(page.title)}</h1>\n${body}\n</body></html>\n`,
    'text/html; charset=utf-8',
  );
}

/**
 * The app's `AppConfigInfo` as served from `origin`. The WeChat fields are left empty so the app keeps
 * its own settings.
 */
export function appConfigData(origin: string) {
  return {
    consentTitle: '用户协议与隐私政策',
    consentContent:
      '感谢您信任并使用 Ambrelia！我们依据相关法律法规制定了《用户协议》和《隐私政策》，' +
      '请您在使用前仔细阅读并充分理解。为向您和家人提供设备告警、健康打卡、家庭守护等服务，' +
      '我们会在您同意后按照《隐私政策》收集和使用必要的信息。点击“同意”即表示您已阅读并同意上述协议。',
    userAgreementUrl: `${origin}/legal/user-agreement.html`,
    privacyPolicyUrl: `${origin}/legal/privacy-policy.html`,
    aboutUrl: `${origin}/legal/about.html`,
    customerServicePhone: '400-000-0000' as string | null,
    wechatCustomerServiceCorpId: null,
    wechatCustomerServiceUrl: null,
    wechatAppId: null,
  };
}

function appConfig(ctx: RouteContext) {
  return ok(appConfigData(ctx.origin));
}

type DictEntry = [value: string, label: string, sortOrder?: number | string];

/**
 * The four dictionaries the app reads, in the order the service stores them (not their sort order).
 * Some entries carry no sort order, or one as text, as the real service's data does.
 */
const DICTIONARIES: Record<string, DictEntry[]> = {
  family_relation: [
    ['SPOUSE', '配偶', 3],
    ['FATHER', '父亲'],
    ['MOTHER', '母亲', 1],
    ['CHILD', '子女', 4],
    ['GRANDPARENT', '祖父母', '5'],
    ['SIBLING', '兄弟姐妹', 6],
    ['OTHER', '其他', 99],
  ],
  device_fault_type: [
    ['OFFLINE', '设备离线', 1],
    ['FALSE_ALARM', '频繁误报', 2],
    ['NO_ALARM', '不报警', 3],
    ['BATTERY', '电池/供电问题', 4],
    ['DAMAGED', '外观损坏', 5],
    ['OTHER', '其他', 99],
  ],
  medication_reminder_type: [
    ['AS_NEEDED', '按需服用', 3],
    ['LONG_TERM', '长期服药'],
    ['SHORT_TERM', '短期疗程', 2],
  ],
  medication_dosage_unit: [
    ['TABLET', '片'],
    ['CAPSULE', '粒', 2],
    ['BAG', '袋', 3],
    ['ML', '毫升', '4'],
    ['DROP', '滴', 5],
    ['GRAM', '克', 6],
    ['STICK', '支'],
  ],
};

/** The label of an entry of a dictionary, by its code; undefined when the dictionary has no such entry. */
export function dictionaryLabel(type: string, code: string): string | undefined {
  const entries = Object.hasOwn(DICTIONARIES, type) ? DICTIONARIES[type] : [];
  return entries.find(([value]) => value === code)?.[1];
}

/**
 * A dictionary by type; an unknown type is an empty list, as the service answers it. Each entry
 * carries its own code.
 */
function dictionary(ctx: RouteContext) {
  const entries = Object.hasOwn(DICTIONARIES, ctx.params.type) ? DICTIONARIES[ctx.params.type] : [];
  return ok(
    entries.map(([dictValue, dictLabel, sortOrder]) => ({
      dictCode: dictValue,
      dictLabel,
      dictValue,
      sortOrder: sortOrder ?? null,
    })),
  );
}

export const configRoutes: RouteDef[] = [
  route('GET', '/api/app/config', appConfig),
  route(
    'GET',
    '/api/app/config/dicts/:type',
    withUser((ctx) => dictionary(ctx)),
  ),
  route('GET', '/legal/:doc', legalPage),
];
