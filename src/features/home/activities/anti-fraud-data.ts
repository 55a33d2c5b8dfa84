// The anti-fraud page's built-in content: 30 typical cases in four categories, the "三不一多" rules,
// the first steps when a fraud is suspected and the hotlines to call.

export enum AntiFraudCategory {
  /**
   * The page opens with this category selected. It covers cases 1 to 10. The string values of this
   * enum also end up in the test IDs of the category tiles, so changing one changes the ID a test
   * would look for.
   */
  impersonation = 'impersonation',
  /**
   * Cases 11 to 20.
   */
  inducement = 'inducement',
  /**
   * Cases 21 to 27, seven in all.
   */
  dailyLife = 'dailyLife',
  /**
   * Cases 28 to 30. With these three the blocks add up to 10 + 10 + 7 + 3 = 30, the total the page
   * prints.
   */
  elderlyFocus = 'elderlyFocus',
}

/**
 * One case as its card draws it: the number, title and tags on top, then the summary, the script
 * and the tip. The id must be unique, because it is the React key of the card and part of the test
 * IDs of the card, its tip and its highlight. The two tags of a case must differ from each other,
 * since each chip uses its text as its key. The highlight has to occur word for word in the tip,
 * punctuation included; otherwise the tip is drawn in one plain style.
 */
export interface AntiFraudCase {
  /** Case number 1..30, shown in the badge. */
  readonly id: number;
  /**
   * The only field that decides under which tile the case appears; the id plays no part in the
   * selection.
   */
  readonly category: AntiFraudCategory;
  /**
   * Drawn as it stands, so the corner quotes and slashes belong to the text.
   */
  readonly title: string;
  /** Two in every case. */
  readonly tags: readonly [string, string];
  /** How the scam runs. */
  readonly summary: string;
  /** What the scammer says, quoted in 「」. */
  readonly script: string;
  /** How to counter it. */
  readonly tip: string;
  /** The phrase of the tip drawn red and bold. */
  readonly highlight: string;
}

/**
 * One tile of the category grid. The tile is joined to its cases through the category value alone,
 * so a category without an entry here could not be chosen on the page.
 */
export interface AntiFraudCategoryInfo {
  /**
   * Passed back when the tile is pressed and compared with the current selection. It is also the
   * key of the tile, so no two entries may share a category.
   */
  readonly category: AntiFraudCategory;
  /**
   * Serves as the accessibility label of the tile too, which is how the tests find a tab. Changing
   * the wording or the leading numeral breaks those lookups.
   */
  readonly title: string;
  /**
   * The count at the end, such as "10例", is typed by hand and not computed from the cases. Moving
   * a case to another category means correcting two subtitles.
   */
  readonly subtitle: string;
}

/**
 * One numbered line of advice. The rules and the first steps share this shape: the rules carry a
 * keyword, the steps leave it out and show the text alone.
 */
export interface AntiFraudAdviceItem {
  /** Shown first in bold, followed by "：". */
  readonly keyword?: string;
  /**
   * Continues directly after the keyword and its colon, so it should not repeat them. The first
   * rule reads "不轻信：陌生来电谈钱…". No number belongs in the text either, as the page adds it from the
   * position in the list.
   */
  readonly text: string;
}

/**
 * One dialling tile. Number and label are both drawn, but only the number takes part in the call.
 */
export interface AntiFraudHotline {
  /**
   * Kept as a string because it is placed unchanged behind "tel:" and into the button's label,
   * giving "tel:96110" and "拨打 96110". It is also the key of the tile, so it must be unique in the
   * list.
   */
  readonly number: string;
  /**
   * Explains what the number is for. It is not part of the button's own accessibility label, which
   * names just the number.
   */
  readonly label: string;
}

/**
 * Short names for the tables below. This works because a plain enum exists as an object at run
 * time.
 */
const { impersonation, inducement, dailyLife, elderlyFocus } = AntiFraudCategory;

/**
 * The order here is the order on screen, since nothing sorts the cases later. They stand in blocks
 * by category with ascending ids. When a case is added or removed, the counts written by hand must
 * follow: the subtitle of its category, and the total of 30 that the page prints in its banner and
 * in the heading above the grid.
 */
const CASES: readonly AntiFraudCase[] = [
  {
    id: 1,
    category: impersonation,
    title: '冒充公检法：「你的账户涉嫌洗钱」',
    tags: ['冒充公检法', '恐吓转账'],
    summary:
      '骗子自称检察官、公安或法院工作人员，称你的银行卡、身份证被用于犯罪，要求立刻配合「调查」，并把钱转到所谓「安全账户」保全。',
    script: '「你涉嫌重大案件，现在必须把钱转到安全账户，否则立刻逮捕。」',
    tip: '公检法不会电话办案，更不会让你转账到「安全账户」。遇此类电话直接挂断并打 96110。',
    highlight: '公检法不会电话办案',
  },
  {
    id: 2,
    category: impersonation,
    title: '冒充客服：「快递丢失 / 订单异常退款」',
    tags: ['冒充客服', '退款钓鱼'],
    summary:
      '骗子自称电商或快递客服，说你的快递丢失或订单异常，要给你理赔退款，再一步步诱导你填写银行卡信息、报出验证码或开通借款转账。',
    script: '「您的包裹在运输中丢失了，我们给您三倍赔偿，请按我说的步骤领取退款。」',
    tip: '退款只会原路返回，不需要你提供验证码或转账。请在购物 App 里自己查询订单核实。',
    highlight: '退款只会原路返回',
  },
  {
    id: 3,
    category: impersonation,
    title: '冒充亲友：「我手机坏了，先转点钱」',
    tags: ['冒充亲友', 'AI换脸'],
    summary:
      '骗子盗用或仿冒亲友的聊天账号，甚至用 AI 换脸、合成声音打视频电话，以手机坏了、出了急事为由，请你先转一笔钱应急。',
    script: '「妈，我手机摔坏了，用同学的号加你，急用钱，你先转五千到这张卡上。」',
    tip: '凡是借钱、要钱，先用你保存的号码回拨本人核实，不往对方发来的账户转账。',
    highlight: '用你保存的号码回拨本人核实',
  },
  {
    id: 4,
    category: impersonation,
    title: '冒充领导 / 秘书：「先垫付一笔活动费」',
    tags: ['冒充领导', '私下转账'],
    summary:
      '骗子把头像和昵称改成单位领导或社区负责人，私信联系你或拉你进群，以活动、慰问急需用钱为由，要你先垫付费用转到指定账户。',
    script: '「我在开会不方便接电话，你先帮我把这笔活动费转给对方，回头给你报销。」',
    tip: '领导不会私下要你转账。遇到这类消息，当面或打电话向本人确认。',
    highlight: '领导不会私下要你转账',
  },
  {
    id: 5,
    category: impersonation,
    title: '冒充医生 / 医院：「手术要先交押金」',
    tags: ['冒充医护', '紧急汇款'],
    summary:
      '骗子冒充医生或医院工作人员来电，称你的家人突发急病或出了车祸正在抢救，需要马上交手术押金，催你立刻向个人账户汇款。',
    script: '「你儿子出车祸了正在抢救，手术押金五万，马上转到这个账户，晚了就来不及了！」',
    tip: '先给家人本人打电话核实；医院收费只走官方缴费渠道，不会让你转到个人账户。',
    highlight: '只走官方缴费渠道',
  },
  {
    id: 6,
    category: impersonation,
    title: '冒充快递员：「代收货款 / 运费差价」',
    tags: ['冒充快递', '诱导扫码'],
    summary:
      '骗子冒充快递员，说你的包裹需要代收货款或补交运费差价，发来二维码或链接让你扫码付款，再借机套取银行卡信息。',
    script: '「您的快递超重了，要补十二元运费，扫一下我发的二维码就能马上派送。」',
    tip: '不扫陌生二维码补运费。有疑问就到快递公司的官方 App 或网点查询。',
    highlight: '不扫陌生二维码补运费',
  },
  {
    id: 7,
    category: impersonation,
    title: '冒充房东 / 中介：「改签合同先转定金」',
    tags: ['租房诈骗', '冒充中介'],
    summary:
      '骗子冒充房东或中介发布低价房源，以看房的人多、合同要改签为由，催你不看房先转定金，收到钱后就失联。',
    script: '「这套房好几个人在抢，你先转两千定金把房锁住，合同我明天改好给你签。」',
    tip: '不见真房、不签正规合同不交定金；定金打给公司对公账户并索要收据。',
    highlight: '不见真房不交定金',
  },
  {
    id: 8,
    category: impersonation,
    title: '冒充客服：「积分到期清零兑换」',
    tags: ['冒充客服', '积分兑换'],
    summary:
      '骗子冒充运营商或银行群发短信，称你的积分即将清零、可以兑换现金或礼品，诱导你点开钓鱼链接，填写银行卡号、密码和验证码。',
    script: '「您的积分今天到期清零，点击链接即可兑换现金礼包，逾期作废。」',
    tip: '积分兑换只在官方 App / 网点办理，不点短信里的链接，更不输入密码和验证码。',
    highlight: '只在官方 App / 网点办理',
  },
  {
    id: 9,
    category: impersonation,
    title: '冒充公检法：「配合调查安装监控 App」',
    tags: ['冒充公检法', '远程操控'],
    summary:
      '骗子冒充民警，称你涉嫌案件需要配合调查，要你下载所谓的「监管软件」或打开屏幕共享，趁机远程操控手机，转走卡里的钱。',
    script: '「为了保护你的资金安全，你现在下载这个软件，打开屏幕共享配合我们查账。」',
    tip: '要求下载未知软件并分享屏幕的都是诈骗，立即挂断，并卸载已装上的可疑软件。',
    highlight: '要求下载未知软件并分享屏幕的都是诈骗',
  },
  {
    id: 10,
    category: impersonation,
    title: '冒充同学 / 战友：「同学聚会先交份子」',
    tags: ['冒充熟人', '群聊诈骗'],
    summary:
      '骗子混进同学群、战友群，冒充老同学张罗聚会或看望生病的老战友，让大家先把份子钱转到他的个人账户。',
    script: '「老同学聚会定好了，每人先交五百订酒店，转我就行，名额有限。」',
    tip: '交钱前打电话或当面核实组织者身份，不向群里的陌生账号转账。',
    highlight: '当面核实组织者身份',
  },
  {
    id: 11,
    category: inducement,
    title: '刷单返利：点赞、做任务先返小钱',
    tags: ['网络兼职', '先甜后苦'],
    summary:
      '骗子以点赞、关注、做任务就能赚佣金为诱饵，先返几元、几十元让你尝到甜头，再以「进阶任务」「连单」为由让你垫付大额本金，最后拒不返还。',
    script: '「动动手指点个赞就有佣金，做完这单进阶任务，马上返你本金加提成。」',
    tip: '所有「刷任务赚佣金」都是诈骗，先返的小钱只是诱饵，垫付的本金拿不回来。',
    highlight: '所有「刷任务赚佣金」都是诈骗',
  },
  {
    id: 12,
    category: inducement,
    title: '「刷单 + 快递理赔」复合连环套',
    tags: ['冒充客服', '连环套'],
    summary:
      '骗子先冒充快递客服说要给你理赔，再把你拉进「返利群」做任务，群里的「导师」「客服」「财务」轮番配合，让你一次次转账。',
    script: '「理赔要先在我们的合作平台完成几单任务，做完就把赔偿和佣金一起打给你。」',
    tip: '多个「身份」互相配合，就是连环诈骗。理赔不需要做任务，更不需要你转账。',
    highlight: '多个「身份」互相配合，就是连环诈骗',
  },
  {
    id: 13,
    category: inducement,
    title: '「导师带单」虚假投资平台',
    tags: ['投资理财', '先小赚后大亏'],
    summary:
      '骗子以「导师」「老师」的身份拉你进投资群，群里天天晒收益，诱导你在假平台上充值跟买；先让你小赚提现，等你加大投入后平台就无法提现。',
    script: '「跟着老师操作，内部消息稳赚不赔，今天加仓，明天翻倍。」',
    tip: '没有稳赚不赔的带单。投资只走正规证券、期货公司的官方渠道。',
    highlight: '没有稳赚不赔的带单',
  },
  {
    id: 14,
    category: inducement,
    title: '虚假炒股 / 炒期货 App',
    tags: ['投资理财', '数据可改'],
    summary:
      '骗子让你下载来历不明的炒股、炒期货 App，后台随意改动行情和账户数据，让你看到账面大赚，想提现时却要先交手续费、保证金或税款。',
    script: '「您的账户盈利已经达标，提现前需要先交百分之二十的个人所得税。」',
    tip: '提现要收费就是骗局。账面数字可以随意改，别再往里充一分钱。',
    highlight: '提现要收费就是骗局',
  },
  {
    id: 15,
    category: inducement,
    title: '虚拟币 / 数字藏品投资骗局',
    tags: ['投资理财', '新概念陷阱'],
    summary:
      '骗子借虚拟币、数字藏品、区块链等新概念，宣称「稳赚」「保本」「限时认购」，让你买下根本无法流通的币或藏品，最后平台关闭，血本无归。',
    script: '「这款数字藏品限量发行，下个月保底翻三倍，现在认购还送额外收益。」',
    tip: '承诺保本高息的「数字资产」多半是诈骗，看不懂的投资不要碰。',
    highlight: '承诺保本高息的「数字资产」多半是诈骗',
  },
  {
    id: 16,
    category: inducement,
    title: '网络贷款「刷流水、解冻费」',
    tags: ['贷款诈骗', '越贷越亏'],
    summary:
      '骗子以「无抵押、秒到账」为诱饵，在你申请贷款后谎称卡号填错、账户被冻结或流水不足，要你先交解冻费、保证金或转账「刷流水」。',
    script: '「您的贷款已经审批通过，但卡号填错被冻结了，先交三千解冻费，马上放款。」',
    tip: '正规贷款不需要先向陌生人转账，放款前就收费的都是诈骗。',
    highlight: '正规贷款不需要先向陌生人转账',
  },
  {
    id: 17,
    category: inducement,
    title: '「注销网贷额度、征信修复」',
    tags: ['冒充金融', '征信恐吓'],
    summary:
      '骗子冒充金融平台客服，称你的网贷账户不注销会影响征信，诱导你从多个平台借款，再把钱转到指定账户「清零额度」。',
    script: '「您的借贷账户不注销会影响个人征信，我来一步步指导您把额度清零。」',
    tip: '征信修复没有捷径，不良记录不能花钱删除；查询征信请走官方渠道。',
    highlight: '征信修复没有捷径',
  },
  {
    id: 18,
    category: inducement,
    title: '虚假兼职：配音、打字、手工活先收押金',
    tags: ['兼职诈骗', '收押金'],
    summary:
      '骗子发布在家配音、打字、做手工的高薪兼职，等你报名后以培训费、材料费、押金为名先收一笔钱，之后要么不派活，要么以不合格为由不结算。',
    script: '「在家做手工一天能挣两百，先交三百材料押金，做满一个月全额退还。」',
    tip: '正规兼职不会先收押金，要你先交钱的兼职一律不做。',
    highlight: '正规兼职不会先收押金',
  },
  {
    id: 19,
    category: inducement,
    title: '粉丝群「红包返利、打榜助力」',
    tags: ['青少年高发', '返利引诱'],
    summary:
      '骗子在追星粉丝群里以发福利、打榜助力、领明星周边为名，诱导孩子用家长的手机扫码付款、转账，再以「操作失误要解冻」为由继续要钱。',
    script: '「小朋友，用爸爸妈妈的手机扫码给偶像打榜，做完就返你十倍红包。」',
    tip: '不要让孩子知道支付密码与验证码，并告诉孩子：网上领福利要先交钱的都是骗人的。',
    highlight: '不要让孩子知道支付密码与验证码',
  },
  {
    id: 20,
    category: inducement,
    title: '二手平台「假冒客服收保证金」',
    tags: ['电商诈骗', '冒充客服'],
    summary:
      '你在二手平台卖东西时，「买家」称无法下单，发来假客服的联系方式或二维码，说你要先开通认证、交保证金才能收款。',
    script: '「你的账号没开通商家认证，我付不了款，你扫这个码找客服交一下保证金。」',
    tip: '凡是让你扫陌生二维码交「保证金」的，都是假客服。交易和沟通只在平台内进行。',
    highlight: '凡是让你扫陌生二维码交「保证金」的，都是假客服',
  },
  {
    id: 21,
    category: dailyLife,
    title: '免费送礼 /「中奖」先交邮费税费',
    tags: ['中奖诈骗', '先交费'],
    summary:
      '骗子通过短信、电话或街头活动称你中了大奖、获赠免费礼品，但要先交邮费、手续费或税费才能领取，交钱后奖品迟迟不到。',
    script: '「恭喜您抽中一等奖，奖品价值两万元，只要先交八百元税费就给您寄出。」',
    tip: '领奖要先交钱的，一律拒绝。没参加过的抽奖，更不可能中奖。',
    highlight: '领奖要先交钱的，一律拒绝',
  },
  {
    id: 22,
    category: dailyLife,
    title: '上门「以旧换新 / 清理管道」高价讹诈',
    tags: ['上门推销', '临时加价'],
    summary:
      '陌生人冒充物业、燃气或自来水公司人员上门，以免费检查、以旧换新、清理管道为名进屋，干完活后临时加价，索要高额费用。',
    script: '「我们是物业派来免费检查燃气的，你家管道老化了，必须马上换，不换会出事。」',
    tip: '不给陌生上门人员开门办业务，先打物业或燃气公司的官方电话核实。',
    highlight: '不给陌生上门人员开门办业务',
  },
  {
    id: 23,
    category: dailyLife,
    title: '相亲交友「感情升温后借钱」',
    tags: ['交友诈骗', '杀猪盘'],
    summary:
      '骗子在婚恋、交友平台上把自己包装成条件优越的单身人士，长时间嘘寒问暖建立感情，再以生病、生意周转、家人急用等理由借钱或拉你投资。',
    script: '「等我把这笔生意做完就回来见你，现在资金周转不开，你先借我十万。」',
    tip: '没见面不谈钱。网上认识的人一开口借钱或带你投资，就要提高警惕。',
    highlight: '没见面不谈钱',
  },
  {
    id: 24,
    category: dailyLife,
    title: '低价旅游团「强迫购物、合同陷阱」',
    tags: ['旅游陷阱', '低价诱惑'],
    summary:
      '不法商家用「几百元游一周」「免费旅游」的低价团吸引老人报名，途中不断带进购物店，不买就甩脸色、不让走，合同里还藏着额外收费。',
    script: '「阿姨，三百九十八元玩五天，包吃包住，名额就剩最后两个了。」',
    tip: '警惕远低于市场价格的团，选择有资质的旅行社，并签正规合同。',
    highlight: '警惕远低于市场价格的团',
  },
  {
    id: 25,
    category: dailyLife,
    title: '「退订会员 / 关闭服务」诱导远程操作',
    tags: ['远程诈骗', '验证码'],
    summary:
      '骗子冒充平台客服，称你开通的会员或保障服务将自动扣费，诱导你下载会议软件共享屏幕，或报出收到的验证码来「关闭服务」。',
    script: '「您开通的会员每月要扣八百元，我帮您关掉，请把收到的验证码告诉我。」',
    tip: '验证码是钥匙，谁问都不给。会员和扣费请在官方 App 里自己查看、关闭。',
    highlight: '验证码是钥匙，谁问都不给',
  },
  {
    id: 26,
    category: dailyLife,
    title: '校园 / 社区「爱心捐款」虚假募捐',
    tags: ['虚假募捐', '同情心'],
    summary:
      '骗子编造孩子重病、老人孤苦无依等悲惨故事，在朋友圈、社区群或街头发起「爱心捐款」，让你扫码转到个人账户。',
    script: '「这个孩子得了重病，家里已经没钱治了，您捐多少都是一份心意，扫这个码就行。」',
    tip: '献爱心先核实真假，捐款走合法慈善机构对公账户，不转给个人收款码。',
    highlight: '捐款走合法慈善机构对公账户',
  },
  {
    id: 27,
    category: dailyLife,
    title: '「优惠加油 / 充值」扫陌生码',
    tags: ['支付诈骗', '假二维码'],
    summary:
      '骗子以「加油打八折」「话费充值半价」为噱头发来收款码，或把假收款码贴在加油站、停车场和共享单车上，你扫码付款后钱直接进了骗子的账户。',
    script: '「加油卡充一千送三百，扫我这个码付款，马上给你到账。」',
    tip: '不扫来路不明的收款码，付款时看清收款方名称，优惠活动到官方渠道确认。',
    highlight: '不扫来路不明的收款码',
  },
  {
    id: 28,
    category: elderlyFocus,
    title: '养老项目「高息返利、保本分红」',
    tags: ['养老诈骗', '高息诱惑'],
    summary:
      '不法分子以投资养老院、认购养老床位、办「养老服务卡」为名，承诺高额利息和保本分红，先按时付息取得信任，吸纳大量资金后卷款跑路。',
    script: '「投十万认购养老床位，每年返百分之十五，到期本金全退，还能优先入住。」',
    tip: '承诺高息保本的养老项目多是诈骗，养老钱存银行、买正规理财更稳妥。',
    highlight: '承诺高息保本的养老项目多是诈骗',
  },
  {
    id: 29,
    category: elderlyFocus,
    title: '保健品「包治百病、专家义诊」',
    tags: ['保健品', '虚假宣传'],
    summary:
      '骗子以免费体检、专家义诊、健康讲座为名接近老人，夸大病情制造恐慌，再把普通保健品吹成「包治百病」的神药，高价推销。',
    script: '「您这血管堵得厉害，吃了我们这个特效产品，三个疗程就能把药停了。」',
    tip: '保健品不能替代治疗，身体不适请到正规医院就诊，医生开的药不要自行停用。',
    highlight: '保健品不能替代治疗',
  },
  {
    id: 30,
    category: elderlyFocus,
    title: '「书画、玉石、纪念币」虚假收藏投资',
    tags: ['收藏品', '虚假鉴定'],
    summary:
      '骗子以免费鉴宝、代办拍卖为名，把你家里的普通物件估出天价，再收取鉴定费、拍卖费；或把廉价的书画、玉石、纪念币包装成「升值潜力大」的藏品高价卖给你。',
    script: '「您这件藏品值上百万，交五千元鉴定费和宣传费，我们就帮您送上拍卖会。」',
    tip: '警惕免费鉴定后立刻要你交费、买货，收藏要找正规拍卖机构，不信「高价回购」的承诺。',
    highlight: '警惕免费鉴定后立刻要你交费、买货',
  },
];

/**
 * The position decides the place in the grid: entries one and two form the first row, three and
 * four the second. The page cuts out exactly these four, so a fifth entry would not be drawn until
 * the grid is changed as well.
 */
const CATEGORIES: readonly AntiFraudCategoryInfo[] = [
  { category: impersonation, title: '一、冒充身份类', subtitle: '冒充客服 / 公检法 / 亲友 · 10例' },
  { category: inducement, title: '二、利诱误导类', subtitle: '刷单 / 假投资 / 低价诱惑 · 10例' },
  { category: dailyLife, title: '三、日常生活类', subtitle: '送礼 / 上门 / 相亲 / 购物 · 7例' },
  { category: elderlyFocus, title: '四、老年重点类', subtitle: '养老 / 保健品 / 收藏品 · 3例' },
];

/**
 * Four entries, because "三不一多" is three things not to do plus one to do more of. The page numbers
 * them 1 to 4 in this order, so the positive rule has to stay last to match the phrase.
 */
const THREE_NOS: readonly AntiFraudAdviceItem[] = [
  { keyword: '不轻信', text: '陌生来电谈钱、谈涉案、谈补贴，先当诈骗看待' },
  { keyword: '不透露', text: '银行卡号、密码、短信验证码，任何人问都不给' },
  { keyword: '不转账', text: '不向陌生账户、所谓「安全账户」汇款' },
  { keyword: '多核实', text: '挂断后回拨本人，或直接打 96110 咨询' },
];

/**
 * The order matters, as the page numbers the steps 1 to 4. Its heading says "四件事" in fixed text,
 * so adding or dropping a step means editing that heading too. None has a keyword, so each line
 * starts straight with its text.
 */
const EMERGENCY_STEPS: readonly AntiFraudAdviceItem[] = [
  { text: '立刻挂断电话，不要再与对方联系，也不要点任何链接' },
  { text: '已转账的，马上打银行客服挂失银行卡，冻结账户' },
  { text: '立即拨打 110 报警，保留通话记录、聊天截图、转账凭证' },
  { text: '告诉家人，别怕丢面子——越早说出来，越有可能追回' },
];

/** Two rows of two: 110 and 96110, then 12333 and 12381. */
const HOTLINES: readonly AntiFraudHotline[] = [
  { number: '110', label: '报警求助' },
  { number: '96110', label: '反诈专线 · 可咨询可举报' },
  { number: '12333', label: '社保医保官方核实' },
  { number: '12381', label: '涉诈预警短信提醒' },
];

/**
 * The single way into this content; the tables themselves are not exported. The readonly types and
 * "as const" stop writes at compile time only. Nothing is frozen at run time, and every reader
 * gets the same arrays, so a cast that changed one would change it everywhere.
 */
export const AntiFraudData = {
  /** All 30 cases, by number. */
  cases: CASES,
  /** The category tiles, in grid order. */
  categories: CATEGORIES,
  /** "三不一多". */
  threeNos: THREE_NOS,
  /** What to do at once when a fraud is suspected. */
  emergencySteps: EMERGENCY_STEPS,
  hotlines: HOTLINES,
  /** The cases of one category, in case order. */
  casesOf(category: AntiFraudCategory): readonly AntiFraudCase[] {
    // Builds a new array on each call and leaves the full list untouched. For elderlyFocus it
    // yields cases 28, 29 and 30. The filter keeps the list order, so no sort is needed, and a
    // category without cases would give an empty array.
    return CASES.filter((item) => item.category === category);
  },
} as const;
