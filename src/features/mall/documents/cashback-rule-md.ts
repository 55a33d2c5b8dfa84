// The cashback rule the shop attaches to products, suites and cart lines: a short line-based text with
// a "## title · subtitle" heading, introduction lines, numbered benefits (a bold title, a description
// and an optional bold amount closing the item) and, after a "### " heading, numbered rules. This is
// the server's own line format, read line by line here; it is not Markdown.

const DEFAULT_TITLE = '会员超级福利';
const DEFAULT_SUBTITLE = '平台大回馈';
const DEFAULT_RULES_TITLE = '活动规则';
const DEFAULT_INTRO = '推荐有赏，上不封顶';
const BANNER = '商家补贴 · 推荐有赏';

/** A bold span: two asterisks, the shortest run of at least one character on the line, two asterisks. */
const BOLD_SPAN = /\*\*(.+?)\*\*/g;
const LEADING_BOLD_SPAN = /^\*\*(.+?)\*\*/;
/** A bold span without asterisks inside that closes the text, only white space after it. */
const CLOSING_BOLD_SPAN = /\*\*([^*\n]+)\*\*\s*$/;
const LEFTOVER_MARKS = /[*_`#]/g;
/** Digits, a dot, white space, then the rest: the whole (trimmed) line. */
const NUMBERED_LINE = /^(\d+)\.\s+([\s\S]*)$/;
/** A middle dot, a bullet or a bar with the white space around it. */
const HEADING_SEPARATOR = /\s*[·•|]\s*/;

/** The text without its inline markup: bold spans unwrapped, then "*", "_", "`" and "#" removed, trimmed. */
export function _stripMdInline(text: string): string {
  return text.replace(BOLD_SPAN, '$1').replace(LEFTOVER_MARKS, '').trim();
}

/** One numbered benefit. */
export class CashbackBenefitItem {
  private constructor(
    /** The number as written: digits only, leading zeros kept. */
    readonly no: string,
    /** May be empty. */
    readonly title: string,
    /** May be empty. */
    readonly desc: string,
    /** A highlighted value shown at the right, such as a reward amount. */
    readonly badge: string | undefined,
  ) {}

  /** The item of a benefit's body (its lines after the number, markup kept). */
  static parse(body: string, no: string): CashbackBenefitItem {
    let text = body.trim();
    let badge: string | undefined;
    const closing = CLOSING_BOLD_SPAN.exec(text);
    if (closing) {
      badge = closing[1].trim();
      text = text.slice(0, closing.index).trimEnd();
    }
    const lines = text
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '');
    if (lines.length === 0) return new CashbackBenefitItem(no, '', '', badge);

    const first = lines[0];
    const descLines = lines.slice(1);
    let title: string;
    const leading = LEADING_BOLD_SPAN.exec(first);
    if (leading) {
      title = leading[1].trim();
      const rest = first.slice(leading[0].length).trim();
      if (rest !== '') descLines.unshift(rest);
    } else {
      title = _stripMdInline(first);
    }
    const desc = descLines.map(_stripMdInline).join(' ').trim();
    return new CashbackBenefitItem(no, title, desc, badge);
  }
}

interface OpenItem {
  no: string;
  buffer: string;
}

/** A parsed cashback rule; made only by `parse`. */
export class CashbackRuleMd {
  readonly banner = BANNER;

  private constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly intro: string,
    readonly benefits: readonly CashbackBenefitItem[],
    readonly rulesTitle: string,
    readonly rules: readonly string[],
  ) {}

  /** The rule a text gives, or undefined when it holds nothing to show (no benefit, intro or rule). */
  static parse(text: string): CashbackRuleMd | undefined {
    const source = text.trim();
    if (source === '') return undefined;

    let title = DEFAULT_TITLE;
    let subtitle = DEFAULT_SUBTITLE;
    let rulesTitle = DEFAULT_RULES_TITLE;
    let inRules = false;
    const introLines: string[] = [];
    const rules: string[] = [];
    const raw: { no: string; body: string }[] = [];
    let open: OpenItem | null = null;

    const closeItem = () => {
      if (open == null) return;
      const body = open.buffer.trim();
      if (body !== '') raw.push({ no: open.no, body });
      open = null;
    };
    const addRule = (line: string) => {
      const rule = _stripMdInline(line);
      if (rule !== '') rules.push(rule);
    };

    for (const untrimmed of source.replaceAll('\r\n', '\n').split('\n')) {
      const line = untrimmed.trim();
      if (line === '') continue;

      if (line.startsWith('### ')) {
        closeItem();
        rulesTitle = _stripMdInline(line.slice(4).trim()) || DEFAULT_RULES_TITLE;
        inRules = true;
        continue;
      }
      if (line.startsWith('## ')) {
        closeItem();
        const pieces = _stripMdInline(line.slice(3).trim()).split(HEADING_SEPARATOR);
        title = pieces[0].trim() || DEFAULT_TITLE;
        subtitle =
          pieces.length >= 2 && pieces[1].trim() !== ''
            ? pieces.slice(1).join(' · ').trim()
            : DEFAULT_SUBTITLE;
        inRules = false;
        continue;
      }
      const numbered = NUMBERED_LINE.exec(line);
      if (numbered) {
        closeItem();
        if (inRules) addRule(numbered[2].trim());
        else open = { no: numbered[1], buffer: numbered[2].trim() };
        continue;
      }
      if (inRules) {
        addRule(line);
      } else if (open == null) {
        introLines.push(_stripMdInline(line));
      } else {
        const item: OpenItem = open;
        item.buffer = item.buffer === '' ? line : `${item.buffer}\n${line}`;
      }
    }
    closeItem();

    const benefits = raw.map(({ no, body }) => CashbackBenefitItem.parse(body, no));
    if (benefits.length === 0 && introLines.length === 0 && rules.length === 0) return undefined;
    const joined = introLines.join(' ').trim();
    const intro = joined !== '' ? joined : benefits.length > 0 ? benefits[0].title : DEFAULT_INTRO;
    return new CashbackRuleMd(title, subtitle, intro, benefits, rulesTitle, rules);
  }
}
