/*
 * Tries the audit on markup set straight into the page, with no app loaded. One half of the markup
 * must yield nothing and the other one finding for each planted fault, so a false alarm and a miss
 * both fail the test. The box widths are chosen against the 14 px type, in which a Chinese
 * character takes 14 px, so changing the font size means working them out again.
 */
import { expect, test } from './fixtures';
import { auditLayout } from './layout-audit';

// The route walk's audit on small hand-made screens: each fault it must catch, beside its sound twin.
const SCREEN = `
<style>
  body { margin: 0; font: 14px sans-serif; width: 360px; }
  .row { display: flex; width: 120px; }
  .box { overflow: hidden; }
  .scroller { display: flex; width: 100px; overflow-x: auto; white-space: nowrap; }
  .cell { flex: none; width: 70px; }
  .half { flex: none; width: 50px; }
  .metrics { display: flex; align-items: center; width: 200px; }
  .metric { flex: 1; font-size: 15px; }
  .steady { line-height: 22px; }
</style>
<div id="sound">
  <div style="width: 200px">2027-01-17 到期</div>
  <div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">短</div>
  <div style="width: 200px">这是一段很长的说明文字，它在窄的格子里分成几行是正常的排版，读者可以读完整段内容。</div>
  <div role="button" style="width: 80px; height: 30px">保存</div>
  <div>中文与 ✓ 符号</div>
  <div style="font-size: 34px">6,828<span style="font-size: 15px"> 步</span></div>
  <div style="width: 120px; text-align: center">设备查看人</div>
  <div style="width: 90px">2026-12-28 21:03:01</div>
  <div style="width: 56px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">设备查看</div>
  <div style="width: 55.99px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">设备查看</div>
  <div class="box" style="width: 55.99px"><div style="white-space: nowrap">设备查看</div></div>
  <div class="scroller"><div role="button" class="cell">全部</div><div role="button" class="cell">睡眠雷达</div></div>
  <div class="scroller"><div class="half">12/27</div><div class="half">12/29</div><div class="half">12/31</div></div>
  <div class="metrics"><div class="metric steady">7小时0分</div><div class="metric steady">96%</div></div>
  <div style="width: 112px">购买后每次限抵 1&nbsp;张</div>
  <div style="width: 96px">鲁迅故里小区3&#x2060;幢502&#x2060;室</div>
</div>
<div id="faulty">
  <div style="width: 64px">2027-01-17 到期</div>
  <div style="width: 60px">设备查看人</div>
  <div style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">健康指标监测服务</div>
  <div class="box" style="width: 50px; height: 18px"><div style="white-space: nowrap">最后登录 2026-12-25 10:00</div></div>
  <div style="position: relative; height: 40px">
    <div role="button" style="width: 80px; height: 30px">结算</div>
    <div style="position: absolute; left: 0; top: 0; width: 200px; height: 40px; background: #333">已加入购物车</div>
  </div>
  <div>图标 &#xA500;</div>
  <div style="width: 55.5px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">半个像素</div>
  <div style="width: 55px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">一个像素</div>
  <div class="box" style="width: 55.5px"><div style="white-space: nowrap">框外半个</div></div>
  <div style="margin-left: -6px; width: 80px">出了窗口</div>
  <div role="button" aria-label="上一个" style="margin-left: -17px; width: 34px; height: 34px"></div>
  <div class="scroller"><div class="cell">12/29</div><div class="cell">12/31</div></div>
  <div class="scroller"><div class="cell" style="width: 100px">12/23</div><div class="cell" style="width: 30px"></div></div>
  <div class="metrics"><div class="metric">7小时0分</div><div class="metric">96%</div></div>
  <div style="width: 112px">购买后每次限抵 1 张</div>
  <div style="width: 96px">鲁迅故里小区3幢502室</div>
</div>`;

test('the layout audit names cut, ellipsised, wrapped and split texts, figures off the baseline, covered controls and missing glyphs', async ({
  page,
}) => {
  // The audit takes innerWidth as the window's side, so the viewport has to equal the body's 360
  // px.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.setContent(SCREEN);
  // Both halves are loaded and one is removed, so they are judged under the same style rules; the
  // second setContent brings this half back.
  await page.evaluate(() => document.getElementById('faulty')!.remove());
  // Near misses belong here: 设备查看 takes 4 × 14 = 56 px, so a 55.99 px box is short by 0.01 px,
  // within the slack the audit allows for rounding. The 55.5 px boxes of the faulty half are short
  // by 0.5 px and must be named.
  expect(await auditLayout(page), 'the sound screen').toEqual([]);

  await page.setContent(SCREEN);
  await page.evaluate(() => document.getElementById('sound')!.remove());
  const findings = await auditLayout(page);
  // The order follows the audit's passes, not the markup: texts, baselines, controls, glyphs, rows
  // scrolled sideways, then covered controls. Element descriptions are left out, so only kind and
  // text are pinned. 12/31 is cut as the row opens, since its cell starts 70 px into a 100 px row;
  // 12/23 is cut only after its row has moved 130 - 100 = 30 px. The glyph entry holds only where
  // no font at hand draws U+A500.
  expect(findings.map(({ kind, text }) => [kind, text])).toEqual([
    ['wrapped', '2027-01- ⏎ 17 到期'],
    ['wrapped', '设备查看 ⏎ 人'],
    ['ellipsis', '健康指标监测服务'],
    ['cut', '最后登录 2026-12-25 10:00'],
    ['ellipsis', '半个像素'],
    ['ellipsis', '一个像素'],
    ['cut', '框外半个'],
    ['cut', '出了窗口'],
    ['cut', '12/31'],
    ['split', '购买后每次限抵 1 ⏎ 张'],
    ['split', '鲁迅故里小区3 ⏎ 幢502室'],
    ['baseline', '96% (2.0 px above "7小时0分")'],
    ['cut', '上一个'],
    ['glyph', '图标 ꔀ (no glyph: ꔀ)'],
    // Seen once the row is scrolled to its end.
    ['cut', '12/23'],
    ['covered', '结算 (under div "已加入购物车")'],
  ]);
});
