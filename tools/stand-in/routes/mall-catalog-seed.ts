/**
 * The shop's catalogue: fifteen themed sections, each with single products and suites (packages) made
 * of them. Prices are yuan, whole or with fractions; one service is sold on quotation and has no price.
 * Ids: a section's singles are 1000 + 100 × its sort order + 1, 2, …; its packages the same + 51, 52, ….
 * SILVER is the long shop: 45 singles and 23 packages, so that its lists page, with the cards of the
 * lists' edge cases among them (see `SILVER_EXTRA_*`). TEA lists 28 products (26 singles), so its one
 * list pages too; NEWS has no product at all. TEA's cover address is blank and SPORT's answers 404.
 */

/** PRESALE stands for any status the app does not know. */
export type StockStatus = 'IN_STOCK' | 'LOW_STOCK' | 'OUT_OF_STOCK' | 'PRESALE';

/**
 * A list picture other than the usual 360 × 360 square: another size, an address that answers 404, or
 * a path without a host (which the app must not load).
 */
export type PictureSeed = [width: number, height: number] | 'broken' | 'relative';

/** Oddities of a list card, for the shop lists' edge cases. */
export interface CardQuirks {
  picture?: PictureSeed;
  salesVolume?: number;
  /** The card leaves out "productId". */
  withoutId?: boolean;
  /** The card leaves out "productKind". */
  withoutKind?: boolean;
  /** A single whose card still lists products inside ([index of a single of the section, quantity]). */
  giftItems?: [number, number][];
  /** The card and detail leave out "stockStatus". */
  withoutStock?: boolean;
  /** The detail marks this option of the group `selected` (by its place in the group), whichever is shown. */
  selectedOption?: number;
  /** No body pictures: no "productUrl" and empty "productUrls" (the detail images stay). */
  withoutBodyImages?: boolean;
  /** The detail's core features and specifications hold nameless and blank items among named ones. */
  oddFeatures?: boolean;
  /** Every parameter row of the detail is nameless and titleless, so the app falls back to its own rows. */
  namelessSpecs?: boolean;
  /** Body pictures ("productUrls") of a special kind instead of the usual two (see `pictures`). */
  bodyPictures?: BodyPictureSet;
  /** A package's item indexes whose "quantity" is left out. */
  itemsWithoutQuantity?: number[];
}

/**
 * Long: 750 × 5000 and 1500 × 6000. Trouble: one narrower than the screen, one answering 404, one that
 * never completes, one that is no image, and two whose addresses cap the height (x-oss-process, w/h).
 * Comma and lines: two addresses joined in one entry with ", " or with a line break.
 */
export type BodyPictureSet = 'long' | 'trouble' | 'comma' | 'lines';

export interface SingleSeed {
  /** An id of its own in place of the one the section's sort order gives. */
  id?: number;
  name: string;
  subtitle: string;
  price: number | null;
  originalPrice?: number;
  stock?: StockStatus;
  category: keyof typeof CATEGORIES;
  tags: [string, string];
  specs: [string, string][];
  /** Singles of one group are each other's 规格 options. */
  group?: string;
  specName?: string;
  /** The option badge of the 规格 list ("不单卖" keeps it from being bought alone). */
  specBadge?: string;
  quirks?: CardQuirks;
}

export interface PackageSeed {
  name: string;
  subtitle: string;
  /** [index of a single of the section, quantity]. */
  items: [number, number][];
  /** Null: sent without a price (2052 alone). */
  price: number | null;
  originalPrice: number | undefined;
  promoBanner: string;
  quirks?: CardQuirks;
}

export interface SectionSeed {
  code: string;
  name: string;
  subtitle: string;
  description: string;
  iconKey: string;
  /** A cover other than the generated one: a blank address, or one that answers 404. */
  cover?: 'blank' | 'broken';
  /** The code as the section lists send it, where it differs from `code` (case, blanks). */
  sentCode?: string;
  /** Its singles exist (packages hold them) but no list shows them. */
  unlistedSingles?: boolean;
  singles: SingleSeed[];
  packages: PackageSeed[];
}

export const CATEGORIES = {
  SAFETY: ['安防设备', 1],
  HEALTH: ['健康监测', 2],
  CARE: ['个护美容', 3],
  FOOD: ['健康食品', 4],
  HOME: ['家居生活', 5],
  PET: ['宠物用品', 6],
  SERVICE: ['上门服务', 7],
} as const;

const s = (
  name: string,
  subtitle: string,
  price: number | null,
  originalPrice: number | undefined,
  category: keyof typeof CATEGORIES,
  tags: [string, string],
  specs: [string, string][],
  extra: Partial<SingleSeed> = {},
): SingleSeed => ({ name, subtitle, price, originalPrice, category, tags, specs, ...extra });

const p = (
  name: string,
  subtitle: string,
  items: [number, number][],
  price: number | null,
  originalPrice: number | undefined,
  promoBanner: string,
): PackageSeed => ({ name, subtitle, items, price, originalPrice, promoBanner });

/** In sort order. */
// prettier-ignore
export const SECTIONS: SectionSeed[] = [
  {
    code: 'GUARD', name: '居家安全', subtitle: '烟感燃气 · 紧急呼叫', iconKey: 'guard',
    description: '为独居长辈布置一张看得见的安全网，异常第一时间通知家人。',
    singles: [
      s('智能烟雾报警器', '独立式光电感烟 · 10年长效电池', 199, 259, 'SAFETY', ['10年长效电池', '手机远程告警'], [['检测方式', '光电式'], ['报警音量', '≥85dB'], ['联网方式', 'NB-IoT']]),
      s('可燃气体探测器', '天然气/液化气双检测', 239, 299, 'SAFETY', ['双气体检测', '联动关阀'], [['检测气体', '甲烷、丙烷'], ['供电', '220V 交流']], { stock: 'LOW_STOCK' }),
      s('一键紧急呼叫按钮', '拉绳+按键双触发', 89.9, 129, 'SAFETY', ['拉绳触发', '防水防溅'], [['防护等级', 'IP65'], ['续航', '约3年']]),
      // 1104: the one single sent without a price (quotation only); its other option, the showcase 94506
      // "基础安装", has one.
      s('上门安装服务', '专业师傅上门 · 按需报价', null, undefined, 'SERVICE', ['持证师傅', '安装保修1年'], [['服务范围', '浙江省内'], ['预约', '提前1天']], { group: 'install', specName: '按需报价' }),
      // 1105 and 1106 are each other's options; the first is only sold within a suite.
      s('燃气自闭阀', '超压欠压自动关阀', 159, 199, 'SAFETY', ['自动关阀', '免改管道'], [['适用', '天然气'], ['接口', '4分']], { group: 'valve', specName: '套装专享', specBadge: '不单卖' }),
      s('燃气自闭阀', '超压欠压自动关阀', 129, 169, 'SAFETY', ['自动关阀', '免改管道'], [['适用', '天然气'], ['接口', '4分']], { group: 'valve', specName: '单机版' }),
    ],
    packages: [
      p('居家安全守护套装', '烟感 + 燃气 + 紧急呼叫，一套护全家', [[0, 1], [1, 1], [2, 2]], 499, 646.8, '限时立省147.8元'),
      p('独居老人安心套装', '卧室、卫生间全覆盖', [[0, 1], [2, 3]], 399, 468.7, '子女下单 · 长辈安心'),
    ],
  },
  {
    code: 'SILVER', name: '银发健康', subtitle: '慢病管理 · 安心出行', iconKey: 'heart',
    description: '血压血糖天天看，出门走路稳稳当当。',
    singles: [
      s('上臂式电子血压计', '语音播报 · 双人记忆', 269, 329, 'HEALTH', ['语音播报', '心律不齐提示'], [['测量方式', '上臂式示波法'], ['记忆组数', '2×99组']]),
      s('血糖仪套装', '含50支试纸 · 5秒出结果', 158, 198, 'HEALTH', ['免调码', '微量采血'], [['试纸', '50支'], ['测量时间', '5秒']]),
      s('四脚助行拐杖', '四脚防滑 · 高度可调', 129.5, 159, 'HOME', ['十档调节', '夜间反光'], [['材质', '航空铝合金'], ['承重', '120kg']]),
    ],
    packages: [
      p('慢病管理套装', '血压血糖一起管', [[0, 1], [1, 1]], 398, 427, '送父母的健康礼'),
      p('银发出行套装', '出门有依靠，回家测一测', [[2, 1], [0, 1]], 368, 398.5, '限量赠防滑脚垫'),
    ],
  },
  {
    code: 'WARM', name: '秋冬保暖', subtitle: '暖腰暖膝 · 恒温护足', iconKey: 'sun',
    description: '换季降温，把温暖系在长辈身上。',
    singles: [
      s('石墨烯暖宫腰带', '三档温控 · USB供电', 169, 219, 'HOME', ['30秒速热', '三档温控'], [['加热材料', '石墨烯'], ['供电', 'USB 5V']]),
      s('羊毛护膝（2只装）', '澳洲美利奴羊毛', 99, 129, 'HOME', ['亲肤不扎', '弹力贴合'], [['面料', '美利奴羊毛 70%'], ['尺码', '均码']]),
      s('电热暖脚宝', '恒温45℃ · 定时断电', 139.9, 169, 'HOME', ['定时断电', '可拆洗'], [['功率', '80W'], ['定时', '1-8小时']], { stock: 'OUT_OF_STOCK' }),
      // 1304 and 1305: a product whose every option is sold out.
      s('远红外护腰带', '远红外发热 · 透气网布', 129, 159, 'HOME', ['远红外', '透气'], [['尺码', 'S'], ['面料', '网布']], { group: 'belt', specName: 'S码', stock: 'OUT_OF_STOCK' }),
      s('远红外护腰带', '远红外发热 · 透气网布', 129, 159, 'HOME', ['远红外', '透气'], [['尺码', 'M'], ['面料', '网布']], { group: 'belt', specName: 'M码', stock: 'OUT_OF_STOCK' }),
    ],
    packages: [
      p('暖冬关怀套装', '腰暖膝暖，一冬不怕冷', [[0, 1], [1, 1]], 239, 268, '立冬特惠'),
      p('全身暖护套装', '腰、膝、脚三处暖护', [[0, 1], [1, 1], [2, 1]], 368, 407.9, '三件齐发 · 顺丰包邮'),
    ],
  },
  {
    code: 'SLEEP', name: '安睡助眠', subtitle: '好枕好眠 · 香氛入梦', iconKey: 'moon',
    description: '从枕头到香氛，陪长辈睡个踏实觉。',
    singles: [
      s('乳胶护颈枕', '泰国天然乳胶 · 人体工学', 299, 399, 'HOME', ['护颈曲线', '抑菌防螨'], [['材质', '天然乳胶 93%'], ['尺寸', '60×40×12cm']], { group: 'pillow', specName: '高枕 12cm' }),
      s('乳胶护颈枕', '泰国天然乳胶 · 人体工学', 289, 389, 'HOME', ['护颈曲线', '抑菌防螨'], [['材质', '天然乳胶 93%'], ['尺寸', '60×40×10cm']], { group: 'pillow', specName: '低枕 10cm', stock: 'LOW_STOCK' }),
      s('真丝遮光眼罩', '19姆米桑蚕丝', 79, 99, 'CARE', ['99%遮光', '不压眼球'], [['面料', '桑蚕丝'], ['绑带', '可调节']]),
      s('助眠香薰精油', '薰衣草 + 雪松 · 10ml', 68.8, 88, 'CARE', ['天然植萃', '睡前三滴'], [['容量', '10ml'], ['香调', '木质花香']]),
      // 1405 and 1406: the server marks the second option selected on both pages.
      s('记忆棉护颈枕', '慢回弹记忆棉 · 可拆洗', 199, 259, 'HOME', ['慢回弹', '可拆洗'], [['材质', '记忆棉'], ['高度', '10cm']], { group: 'memory', specName: '标准款', quirks: { selectedOption: 1 } }),
      s('记忆棉护颈枕', '慢回弹记忆棉 · 可拆洗', 229, 289, 'HOME', ['慢回弹', '可拆洗'], [['材质', '记忆棉'], ['高度', '12cm']], { group: 'memory', specName: '加高款', quirks: { selectedOption: 1 } }),
    ],
    packages: [
      p('深度安睡套装', '枕头、眼罩、香薰一步到位', [[0, 1], [2, 1], [3, 1]], 399, 446.8, '睡不好？先试30晚'),
      // 1452: a saving of 100 (the home tab's friend's discount label).
      p('旅行助眠套装', '出门在外也睡得香', [[2, 1], [3, 1]], 128, 228, '小巧随身'),
    ],
  },
  {
    code: 'HAIR', name: '养发护发', subtitle: '固发养根 · 头皮护理', iconKey: 'hair',
    description: '温和草本配方，呵护每一根头发。',
    singles: [
      s('何首乌固发洗发露', '500ml · 无硅油', 88, 108, 'CARE', ['草本固发', '无硅油'], [['容量', '500ml'], ['适用发质', '所有发质']]),
      s('负离子头皮按摩梳', '气囊缓冲 · 顺发不静电', 59.9, 79, 'CARE', ['负离子', '气囊缓冲'], [['梳齿', '圆头防刮'], ['材质', 'ABS']]),
      s('生姜养发精华', '30ml × 2瓶', 139, 169, 'CARE', ['头皮养护', '清爽不油'], [['容量', '30ml × 2'], ['用法', '早晚各一次']]),
      // 1504: no options and no stock status.
      s('头皮检测服务', '门店预约 · 专业检测', 49, 69, 'SERVICE', ['专业仪器', '一对一'], [['时长', '30分钟'], ['预约', '提前1天']], { quirks: { withoutStock: true } }),
    ],
    packages: [
      p('养发焕新套装', '洗护 + 精华，28天见改变', [[0, 1], [2, 1]], 198, 227, '第二件半价'),
      p('头皮护理套装', '洗、梳、养三步护理', [[0, 1], [1, 1], [2, 1]], 258, 286.9, '赠旅行装'),
    ],
  },
  {
    code: 'VITALITY', name: '美容养颜', subtitle: '补水焕颜 · 由内而外', iconKey: 'flower',
    description: '面膜、肽饮、美容仪，把好气色养回来。',
    singles: [
      s('玻尿酸补水面膜', '10片装', 99, 139, 'CARE', ['密集补水', '敏感肌可用'], [['规格', '25ml × 10片'], ['膜布', '天丝']]),
      s('胶原蛋白肽饮', '10瓶 × 50ml', 238, 298, 'FOOD', ['小分子肽', '0脂肪'], [['规格', '50ml × 10瓶'], ['保质期', '18个月']]),
      s('红光美容仪', '三色光 · 微电流', 899, 1299, 'CARE', ['三色光', '微电流'], [['光源', '红光/黄光/蓝光'], ['续航', '约20次']], { stock: 'LOW_STOCK' }),
    ],
    packages: [
      p('焕颜28天套装', '面膜 + 肽饮，内外兼修', [[0, 2], [1, 1]], 399, 436, '28天焕颜计划'),
      p('美容仪尊享套装', '美容仪搭配面膜，效果加倍', [[2, 1], [0, 1]], 949, 998, '尊享一年只换不修'),
    ],
  },
  {
    code: 'WHITEN', name: '美白提亮', subtitle: '淡斑亮肤 · 日夜修护', iconKey: 'diamond', unlistedSingles: true,
    description: '烟酰胺与维C搭配防晒，日夜守护透亮肌。',
    singles: [
      s('烟酰胺亮肤精华', '30ml · 5%烟酰胺', 159, 199, 'CARE', ['提亮肤色', '淡化痘印'], [['容量', '30ml'], ['核心成分', '烟酰胺 5%']]),
      s('维C美白面霜', '50g · 夜间修护', 139.9, 179, 'CARE', ['维C衍生物', '夜间修护'], [['净含量', '50g'], ['质地', '乳霜']]),
      s('防晒隔离乳', 'SPF50+ PA++++', 98, 128, 'CARE', ['高倍防晒', '清爽不黏'], [['防晒指数', 'SPF50+'], ['容量', '40ml']]),
    ],
    packages: [
      p('亮白焕肤套装', '精华 + 面霜，日夜提亮', [[0, 1], [1, 1]], 268, 298.9, '美白季特惠'),
      // 1752: a saving of 100 (the home tab's hot-price label).
      p('日夜美白套装', '白天防晒，夜间修护', [[0, 1], [1, 1], [2, 1]], 349, 449, '三件套更划算'),
    ],
  },
  {
    code: 'SLIM', name: '轻盈控脂', subtitle: '科学代餐 · 数据管理', iconKey: 'gauge',
    description: '吃得对、称得准，轻松管住体重。',
    singles: [
      s('低GI代餐奶昔', '14袋 · 高蛋白', 168, 218, 'FOOD', ['低GI', '高蛋白'], [['规格', '30g × 14袋'], ['口味', '燕麦牛奶']]),
      s('智能体脂秤', '13项身体数据 · 蓝牙连接', 129, 169, 'HEALTH', ['13项数据', '家庭多用户'], [['连接', '蓝牙 5.0'], ['称重范围', '0.1-180kg']]),
      s('膳食纤维粉', '菊粉 + 抗性糊精 · 30条', 88.8, 109, 'FOOD', ['0添加蔗糖', '冲泡即溶'], [['规格', '5g × 30条'], ['保质期', '24个月']]),
    ],
    packages: [
      // 1851: three items of quantities 2, none (left out) and 0.
      { ...p('21天轻盈计划', '代餐 + 纤维，三周见效', [[0, 2], [2, 1], [1, 0]], 398, 424.8, '打卡返现'), quirks: { itemsWithoutQuantity: [1] } },
      p('控脂入门套装', '先称一称，再吃对', [[1, 1], [0, 1]], 99, 129, '新手推荐'),
    ],
  },
  {
    code: 'EYE', name: '美眼紧致', subtitle: '淡纹紧致 · 热敷舒缓', iconKey: 'eye',
    description: '熬夜眼、干涩眼，都需要被温柔对待。',
    singles: [
      s('胜肽紧致眼霜', '15g · 淡化细纹', 189, 239, 'CARE', ['多重胜肽', '按摩滚珠'], [['净含量', '15g'], ['适用', '眼周细纹、浮肿']]),
      s('蒸汽热敷眼罩', '12片装 · 40℃恒温', 49.9, 69, 'CARE', ['40℃恒温', '20分钟热敷'], [['规格', '12片'], ['香型', '无香']]),
      s('眼部按摩仪', '气压 + 热敷 · 可折叠', 299, 399, 'CARE', ['气压按摩', '蓝牙音乐'], [['充电', 'Type-C'], ['重量', '约180g']]),
      // 1904: detail images without body pictures, and features and specs with nameless items.
      s('冷敷舒缓眼贴', '30对 · 冰感舒缓', 59, 79, 'CARE', ['冰感舒缓', '独立包装'], [['规格', '30对'], ['适用', '熬夜眼']], { quirks: { withoutBodyImages: true, oddFeatures: true } }),
      // 1905: a status the app does not know, and specifications without names.
      s('眼周精华预售装', '新品预售 · 15ml', 169, 219, 'CARE', ['新品', '预售'], [['容量', '15ml'], ['发货', '30天内']], { stock: 'PRESALE', quirks: { withoutBodyImages: true, namelessSpecs: true } }),
    ],
    packages: [
      p('明眸紧致套装', '眼霜 + 热敷，晚晚用', [[0, 1], [1, 1]], 219, 238.9, '加赠眼膜5对'),
      p('护眼舒缓套装', '按摩仪 + 热敷眼罩', [[2, 1], [1, 2]], 368, 398.8, '久看屏幕必备'),
    ],
  },
  {
    code: 'HEAL', name: '疗愈系列·一隅安宁', subtitle: '声音疗愈 · 舒缓身心', iconKey: 'leaf', sentCode: ' heal ',
    description: '自然之声与温热护理，让紧绷的身心慢慢放松。',
    singles: [
      s('颂钵疗愈音箱', '白噪音 · 12种自然声', 259, 329, 'HOME', ['12种自然声', '定时关闭'], [['续航', '约10小时'], ['连接', '蓝牙 5.3']]),
      s('艾草足浴包', '30包 · 纯艾草', 69, 89, 'CARE', ['纯艾草', '独立包装'], [['规格', '15g × 30包'], ['产地', '湖北蕲春']]),
      s('肩颈按摩披肩', '揉捏 + 热敷', 399, 499, 'HOME', ['4D揉捏', '42℃热敷'], [['档位', '3档'], ['定时', '15分钟']]),
    ],
    packages: [
      p('疗愈放松套装', '听一段自然声，泡一次热脚', [[0, 1], [1, 1]], 299, 328, '睡前仪式感'),
      // 2052: the one suite sent without a price (quotation only), like the service 1104 among the singles.
      p('全身舒缓套装', '肩颈按摩 + 足浴', [[2, 1], [1, 1]], null, undefined, '送长辈的贴心礼'),
    ],
  },
  {
    code: 'GREEN', name: '绿色食品', subtitle: '有机粮油 · 产地直发', iconKey: 'leaf',
    description: '从产地到餐桌，吃得放心才是福。',
    singles: [
      s('五常有机大米', '5kg · 当季新米', 89.9, 109, 'FOOD', ['有机认证', '当季新米'], [['净含量', '5kg'], ['产地', '黑龙江五常']]),
      s('东北黑木耳', '250g · 秋耳', 45, 59, 'FOOD', ['肉厚无根', '泡发率高'], [['净含量', '250g'], ['产地', '黑龙江东宁']]),
      s('有机杂粮礼盒', '8种杂粮 · 2.4kg', 128, 158, 'FOOD', ['8种杂粮', '真空包装'], [['净含量', '300g × 8'], ['保质期', '12个月']]),
    ],
    packages: [
      p('健康厨房套装', '大米 + 木耳，家常好搭档', [[0, 1], [1, 1]], 128, 134.9, '产地直发'),
      p('有机粮油礼包', '新米两袋 + 杂粮礼盒', [[0, 2], [2, 1]], 288, 307.8, '节日送礼首选'),
    ],
  },
  {
    code: 'SPORT', name: '运动健康', subtitle: '居家健身 · 运动监测', iconKey: 'sport', cover: 'broken',
    description: '动起来的每一天都算数。',
    singles: [
      s('智能运动手环', '心率血氧监测 · 14天续航', 199, 249, 'HEALTH', ['心率血氧', '14天续航'], [['屏幕', '1.47英寸 AMOLED'], ['防水', '5ATM']]),
      s('加厚瑜伽垫', 'TPE · 8mm', 79.9, 99, 'HOME', ['双面防滑', '体位线'], [['厚度', '8mm'], ['尺寸', '183×61cm']]),
      s('筋膜按摩枪', '6档力度 · 静音', 299, 399, 'HOME', ['6档力度', '45dB静音'], [['按摩头', '4个'], ['续航', '约30天']]),
    ],
    packages: [
      p('居家健身套装', '练完放松一步到位', [[1, 1], [2, 1]], 349, 378.9, '健身月特惠'),
      p('健康监测套装', '手环记录，垫上锻炼', [[0, 1], [1, 1]], 259, 278.9, '全家都能用'),
    ],
  },
  {
    code: 'TEA', name: '品茗茶饮', subtitle: '江南名茶 · 日常茶饮', iconKey: 'tea', cover: 'blank',
    description: '一杯好茶，慢慢品出日子的滋味。',
    singles: [
      s('西湖龙井', '明前特级 · 100g', 368, 468, 'FOOD', ['明前特级', '核心产区'], [['净含量', '100g'], ['产地', '杭州西湖']]),
      s('安吉白茶', '250g 罐装', 198, 238, 'FOOD', ['氨基酸高', '鲜爽回甘'], [['净含量', '250g'], ['产地', '浙江安吉']]),
      s('桂花红茶', '20袋 · 三角茶包', 39.9, 49.9, 'FOOD', ['桂花窨制', '冷泡热泡'], [['规格', '3g × 20袋'], ['保质期', '18个月']]),
      // 2304: a tea without body pictures.
      s('径山毛峰', '100g · 余杭径山', 158, 198, 'FOOD', ['高山云雾', '兰花香'], [['净含量', '100g'], ['产地', '杭州余杭']], { quirks: { withoutBodyImages: true } }),
    ],
    packages: [
      p('江南名茶礼盒', '龙井 + 白茶，送礼有面子', [[0, 1], [1, 1]], 528, 566, '礼盒包装'),
      p('日常茶饮套装', '白茶一罐，红茶两盒', [[1, 1], [2, 2]], 259, 277.8, '办公室常备'),
    ],
  },
  {
    code: 'MCSG', name: '萌宠时光', subtitle: '智能喂养 · 健康零食', iconKey: 'pet',
    description: '长辈出门也不怕，毛孩子按时吃喝。',
    singles: [
      s('宠物智能喂食器', '定时定量 · 4L', 249, 299, 'PET', ['APP远程喂食', '断电续喂'], [['容量', '4L'], ['连接', 'Wi-Fi 2.4G']]),
      s('冻干鸡肉粒', '500g · 猫狗通用', 59.9, 79, 'PET', ['单一肉源', '0添加'], [['净含量', '500g'], ['适用', '猫狗通用']]),
      s('宠物循环饮水机', '循环过滤 · 2.5L', 139, 169, 'PET', ['四重过滤', '静音水泵'], [['容量', '2.5L'], ['噪音', '≤30dB']]),
    ],
    packages: [
      p('萌宠安心套装', '吃喝都智能', [[0, 1], [2, 1]], 359, 388, '赠滤芯2片'),
      // 2452: free, with a list price of 300: a real 0 that shows "¥0".
      p('零食补给包', '冻干三袋囤起来', [[1, 3]], 0, 300, '囤货价'),
    ],
  },
  {
    code: 'CLEANING', name: '清洁护理', subtitle: '除螨杀菌 · 家务省心', iconKey: 'clean',
    description: '让家里干净清爽，长辈少弯腰。',
    singles: [
      s('UV除螨仪', 'UV杀菌 · 12000Pa', 399, 499, 'HOME', ['UV-C杀菌', '12000Pa大吸力'], [['功率', '450W'], ['集尘', '0.3L']]),
      s('厨房重油污清洁剂', '500ml × 2', 39.9, 49.9, 'HOME', ['一喷即净', '无刺激气味'], [['规格', '500ml × 2'], ['适用', '灶台、油烟机']]),
      s('除菌洗衣凝珠', '52颗 · 除菌除螨', 69.9, 89.9, 'HOME', ['除菌99%', '护色留香'], [['规格', '8g × 52颗'], ['香型', '小苍兰']]),
    ],
    packages: [
      p('全屋清洁套装', '床铺厨房一起清洁', [[0, 1], [1, 1]], 418, 438.9, '大扫除必备'),
      p('家务省心套装', '清洁剂、凝珠各两份', [[1, 2], [2, 2]], 199, 219.6, '囤货更省'),
    ],
  },
  {
    code: 'NEWS', name: '新品速递', subtitle: '新品陆续上架', iconKey: 'gift',
    description: '更多好物正在路上。', singles: [], packages: [],
  },
];

// ---------------------------------------------------------------------------------------------
// The long SILVER shop: 42 more singles (1204–1245) and 21 more packages (1253–1273).

const SILVER_GOODS: [name: string, category: keyof typeof CATEGORIES, price: number][] = [
  ['指夹式血氧仪', 'HEALTH', 129],
  ['红外额温枪', 'HEALTH', 89.9],
  ['老年助听器', 'HEALTH', 699],
  ['防蓝光老花镜', 'CARE', 79],
  ['手持放大镜', 'HOME', 39.9],
  ['防滑洗澡椅', 'HOME', 159],
  ['马桶助力扶手', 'HOME', 199],
  ['一周分格药盒', 'HEALTH', 19.9],
  ['足底按摩器', 'HOME', 259],
  ['护腰支撑带', 'CARE', 99],
  ['防滑软底鞋', 'HOME', 169],
  ['保温饭盒', 'HOME', 68.8],
  ['夜间感应灯', 'SAFETY', 49.9],
  ['定位手表', 'SAFETY', 399],
];
const VARIANTS: [suffix: string, factor: number][] = [
  ['标准款', 1],
  ['升级款', 1.5],
  ['礼盒装', 2],
];
const SHAPES: [number, number][] = [
  [360, 480],
  [480, 360],
  [360, 360],
  [360, 640],
  [640, 360],
];

/** Quirks of the extra singles, by their place among the extras. */
const SINGLE_QUIRKS: Record<number, CardQuirks> = {
  0: { picture: [400, 100], salesVolume: 999 },
  1: { picture: [100, 400], salesVolume: 1500 },
  2: { picture: 'broken', salesVolume: 12345 },
  3: { picture: 'relative' },
  4: { withoutId: true },
  5: {
    giftItems: [
      [0, 1],
      [1, 1],
    ],
  },
};

/** Quirks of the extra packages, by their place among the extras. */
const PACKAGE_QUIRKS: Record<number, CardQuirks> = {
  0: { withoutKind: true },
  1: { picture: [400, 100] },
  2: { picture: [100, 400] },
};

const cents = (value: number) => Math.round(value * 100) / 100;

export const SILVER_EXTRA_SINGLES: SingleSeed[] = VARIANTS.flatMap(([suffix, factor], v) =>
  SILVER_GOODS.map(([name, category, price], g): SingleSeed => {
    const n = v * SILVER_GOODS.length + g;
    const sale = factor === 1 ? price : Math.round(price * factor);
    return s(
      `${name}·${suffix}`,
      `${suffix} · 子女送长辈的贴心好物`,
      sale,
      cents(sale * 1.25),
      category,
      [suffix, '顺丰发货'],
      [['规格', suffix]],
      {
        quirks: { picture: SHAPES[n % SHAPES.length], ...SINGLE_QUIRKS[n] },
      },
    );
  }),
);

export const SILVER_EXTRA_PACKAGES: PackageSeed[] = Array.from({ length: 21 }, (_, n): PackageSeed => {
  const first = 3 + ((n * 5) % 42);
  const second = 3 + ((n * 5 + 7) % 42);
  const price = 199 + n * 20;
  return {
    ...p(
      `银发关怀组合 ${n + 1} 号`,
      '两件好物，一次配齐',
      [
        [first, 1],
        [second, n % 3 === 0 ? 2 : 1],
      ],
      price,
      price + 60,
      '组合立省60元',
    ),
    quirks: { picture: SHAPES[(n + 2) % SHAPES.length], ...PACKAGE_QUIRKS[n] },
  };
});

const silver = SECTIONS.find((section) => section.code === 'SILVER')!;
silver.singles.push(...SILVER_EXTRA_SINGLES);
silver.packages.push(...SILVER_EXTRA_PACKAGES);

// ---------------------------------------------------------------------------------------------
// The tea shop's one list runs past a page: 22 more teas (2305–2326, after the one without body pictures).

const TEA_GOODS: [name: string, price: number][] = [
  ['碧螺春', 168],
  ['黄山毛峰', 138],
  ['六安瓜片', 158],
  ['信阳毛尖', 128],
  ['正山小种', 98],
  ['滇红金芽', 118],
  ['铁观音', 148],
  ['大红袍', 238],
  ['凤凰单丛', 188],
  ['白毫银针', 268],
  ['白牡丹', 128],
];

export const TEA_EXTRA_SINGLES: SingleSeed[] = ['罐装', '礼盒装'].flatMap((pack, v) =>
  TEA_GOODS.map(([name, price], g): SingleSeed => {
    const sale = v === 0 ? price : Math.round(price * 1.8);
    return s(
      `${name}·${pack}`,
      `${pack} · 一盏好茶慢慢品`,
      sale,
      cents(sale * 1.2),
      'FOOD',
      [pack, '原产地直发'],
      [['规格', pack]],
      {
        quirks: { picture: SHAPES[(v * TEA_GOODS.length + g) % SHAPES.length] },
      },
    );
  }),
);

SECTIONS.find((section) => section.code === 'TEA')!.singles.push(...TEA_EXTRA_SINGLES);

// ---------------------------------------------------------------------------------------------
// Long detail pictures: 1103 has two long ones; 2101 the failing and height-capped ones; 2102 and the
// suite 2151 join two addresses with ", ", 2103 and the suite 2152 with a line break.

const BODY_PICTURE_QUIRKS: [
  section: string,
  kind: 'singles' | 'packages',
  at: number,
  set: BodyPictureSet,
][] = [
  ['GUARD', 'singles', 2, 'long'],
  ['GREEN', 'singles', 0, 'trouble'],
  ['GREEN', 'singles', 1, 'comma'],
  ['GREEN', 'singles', 2, 'lines'],
  ['GREEN', 'packages', 0, 'comma'],
  ['GREEN', 'packages', 1, 'lines'],
];

for (const [code, kind, at, set] of BODY_PICTURE_QUIRKS) {
  const seed = SECTIONS.find((section) => section.code === code)![kind][at];
  seed.quirks = { ...seed.quirks, bodyPictures: set };
}

// ---------------------------------------------------------------------------------------------
// The long HAIR shop: 41 more singles (ids 96001–96041), so that its singles come in pages of 20, 20 and 5.

const HAIR_GOODS: [name: string, price: number][] = [
  ['侧柏叶防脱洗发水', 79],
  ['人参滋养护发素', 69],
  ['黑芝麻固发精华', 129],
  ['茶麸控油洗发皂', 39.9],
  ['檀木宽齿梳', 49],
  ['头皮清洁磨砂膏', 88],
  ['蚕丝蛋白发膜', 99],
  ['红光养发按摩梳', 399],
  ['维B族生物素片', 118],
  ['何首乌养发茶', 58],
  ['头皮舒缓喷雾', 66],
  ['干发帽', 29.9],
  ['防静电气囊梳', 45],
  ['艾草头疗包', 36],
];

export const HAIR_EXTRA_SINGLES: SingleSeed[] = ['标准装', '家庭装', '礼盒装']
  .flatMap((pack, v) =>
    HAIR_GOODS.map(([name, price], g): SingleSeed => {
      const sale = v === 0 ? price : Math.round(price * (v === 1 ? 1.6 : 2.2));
      return s(
        `${name}·${pack}`,
        `${pack} · 草本养护`,
        sale,
        cents(sale * 1.25),
        'CARE',
        [pack, '草本植萃'],
        [['规格', pack]],
        {
          id: 96001 + v * HAIR_GOODS.length + g,
          quirks: { picture: SHAPES[(v * HAIR_GOODS.length + g) % SHAPES.length] },
        },
      );
    }),
  )
  .slice(0, 41);

SECTIONS.find((section) => section.code === 'HAIR')!.singles.push(...HAIR_EXTRA_SINGLES);
