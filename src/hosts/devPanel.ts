// The developer panel (dev builds, ?panel=1): every host event and call in order, buttons that
// answer the waiting video and make the next subpackage load or login fail, and labelled boxes
// where a real host would draw its banners, interstitials and toasts. Ids and data attributes are
// stable so browser tests can click them.
import { OUTCOMES, type Outcome } from './miniGameHost';
import { CLOSABLE, SHORTCUT_ERRORS, type DevPanelModel } from './panelModel';

/**
 * Typed as a full Record, so an outcome added to Outcome without a label here fails to compile.
 * These words are display text; the option values stay the raw outcome names.
 */
const OUTCOME_LABEL: Record<Outcome, string> = { succeed: '成功', fail: '失败', never: '不回答', twice: '回答两次' };

/**
 * Caps the list elements kept in the page, not the entries counted as drawn: after 350 entries the
 * list holds the last 300 rows while shownRows stands at 350.
 */
const MAX_ROWS = 300;

/**
 * The ad layer covers the whole window but ignores the pointer, so clicks reach the game; its
 * buttons switch pointer events back on. It sits one z-index step below the panel, which keeps the
 * controls reachable under a full-size video box.
 */
const PANEL_CSS = `
#dev-panel{position:fixed;top:8px;right:8px;width:300px;max-height:calc(100vh - 16px);display:flex;flex-direction:column;
  gap:6px;padding:8px;background:rgba(20,24,32,.88);color:#e8ecf2;font:12px/1.35 system-ui,sans-serif;border-radius:6px;
  z-index:10000;box-shadow:0 2px 10px rgba(0,0,0,.4)}
#dev-panel button{font:inherit;padding:3px 6px;border:1px solid #6b7a90;border-radius:4px;background:#2c3442;color:inherit;cursor:pointer}
#dev-panel button:disabled{opacity:.45;cursor:default}
#dev-panel.collapsed{width:auto}
#dev-panel.collapsed>:not(.head):not(.video){display:none}
#dev-panel .head{display:flex;justify-content:space-between;align-items:center;gap:8px}
#dev-panel .row{display:flex;gap:4px;flex-wrap:wrap;align-items:center}
#devpanel-outcomes{display:grid;grid-template-columns:auto 1fr;gap:2px 6px;align-items:center;max-height:30vh;overflow:auto}
#dev-panel select{font:inherit;background:#2c3442;color:inherit;border:1px solid #6b7a90;border-radius:4px}
#devpanel-log{margin:0;padding:0 0 0 4px;list-style:none;overflow:auto;flex:1;min-height:80px;max-height:50vh;font-family:ui-monospace,monospace;font-size:11px}
#devpanel-log li{white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
#devpanel-log .src{color:#8fb7ff;margin-right:4px}
#devpanel-ads{position:fixed;inset:0;pointer-events:none;z-index:9999}
#devpanel-ads [data-ad-box]{position:absolute;display:flex;align-items:center;justify-content:center;gap:8px;
  border:2px dashed #ffcc55;background:rgba(255,204,85,.18);color:#ffe4a0;font:13px system-ui,sans-serif}
#devpanel-ads [data-ad-box=banner],#devpanel-ads [data-ad-box=BannerAd],#devpanel-ads [data-ad-box=GameBannerAd],#devpanel-ads [data-ad-box=BlockAd]{left:50%;bottom:0;width:360px;height:57px;transform:translateX(-50%)}
#devpanel-ads [data-ad-box=interstitial],#devpanel-ads [data-ad-box=InterstitialAd],#devpanel-ads [data-ad-box=CustomAd],
#devpanel-ads [data-ad-box=NativeAd],#devpanel-ads [data-ad-box=GamePortalAd],#devpanel-ads [data-ad-box=BoxPortalAd],#devpanel-ads [data-ad-box=AppBox]{left:50%;top:50%;width:420px;height:260px;transform:translate(-50%,-50%)}
#devpanel-ads [data-ad-box=RewardedVideoAd]{inset:10%;background:rgba(10,12,18,.78);color:#fff;font-size:22px;border-color:#8fb7ff}
#devpanel-ads [data-ad-box=toast]{left:50%;top:18%;transform:translateX(-50%);padding:8px 14px;border-style:solid;background:rgba(0,0,0,.75);color:#fff}
#devpanel-ads [data-ad-box=loading]{left:50%;top:40%;transform:translateX(-50%);padding:8px 14px;border-style:solid;background:rgba(0,0,0,.6);color:#fff}
#devpanel-ads button{pointer-events:auto}
`;

export interface MountedPanel {
  root: HTMLElement;
  destroy(): void;
}

/**
 * Builds the fixed controls once, then redraws from model.view() whenever the log notifies. Log
 * rows and toasts are added incrementally, while the ad boxes are rebuilt on every draw. The
 * caller must call destroy() to end the subscription and take the elements out of the page.
 */
export function mountDevPanel(model: DevPanelModel, doc: Document = document): MountedPanel {
  // Text goes in through textContent, so markup inside a label or log entry shows as plain
  // characters and is not parsed.
  const el = <K extends keyof HTMLElementTagNameMap>(tag: K, attrs: Record<string, string> = {}, text = ''): HTMLElementTagNameMap[K] => {
    const e = doc.createElement(tag);
    for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, v);
    if (text) e.textContent = text;
    return e;
  };

  const style = el('style', { id: 'devpanel-style' });
  style.textContent = PANEL_CSS;
  const root = el('div', { id: 'dev-panel', 'data-dev-panel': '' });
  // Folds away to its video buttons, so the game under it can be touched.
  const head = el('div', { class: 'head' });
  const fold = el('button', { id: 'devpanel-toggle', 'data-action': 'toggle' }, '收起');
  fold.addEventListener('click', () => {
    const collapsed = root.classList.toggle('collapsed');
    fold.textContent = collapsed ? '展开' : '收起';
  });
  head.append(el('strong', {}, '开发面板 · 宿主替身'), fold);
  root.append(head);
  // On a phone-sized window it starts folded, so the game stays playable.
  if ((doc.defaultView?.innerWidth ?? 1280) < 1000) {
    // The click handler does not run here, so class and button label are set together by hand; the
    // next click then unfolds the panel and both agree again.
    root.classList.add('collapsed');
    fold.textContent = '展开';
  }

  const videoRow = el('div', { class: 'row video' });
  const pending = el('span', { id: 'devpanel-pending', 'data-pending': '0' }, '待回答视频: 0');
  const watch = el('button', { id: 'devpanel-video-watch', 'data-action': 'video-watch' }, '看完');
  const cancel = el('button', { id: 'devpanel-video-cancel', 'data-action': 'video-cancel' }, '中途关闭');
  videoRow.append(pending, watch, cancel);

  const failRow = el('div', { class: 'row' });
  const failPkg = el('button', { id: 'devpanel-fail-subpackage', 'data-action': 'fail-subpackage' }, '下个分包失败');
  const failLogin = el('button', { id: 'devpanel-fail-login', 'data-action': 'fail-login' }, '下次登录失败');
  failRow.append(failPkg, failLogin);

  // How each host call ends, for the calls this host offers.
  const outcomes = el('div', { id: 'devpanel-outcomes' });
  // Kept so that render can bring the dropdowns back in line with the model.
  const selects: HTMLSelectElement[] = [];
  for (const c of model.controls()) {
    const select = el('select', { 'data-op': c.op, title: c.op });
    for (const o of OUTCOMES) select.append(el('option', { value: o }, OUTCOME_LABEL[o]));
    select.value = c.outcome;
    // The cast holds because the options were filled from OUTCOMES just above.
    select.addEventListener('change', () => model.setOutcome(c.op, select.value as Outcome));
    outcomes.append(el('label', { title: c.op }, c.label), select);
    selects.push(select);
  }

  const hostRow = el('div', { class: 'row' });
  // Without a mini-game host these controls have nothing to act on, and the row stays empty.
  if (model.mini) {
    const installed = el('input', { id: 'devpanel-shortcut-installed', type: 'checkbox' });
    installed.addEventListener('change', () => model.setShortcutInstalled(installed.checked));
    const errSel = el('select', { id: 'devpanel-shortcut-error', title: '加桌面图标失败时的错误' });
    // The visible text is quoted, so the exact start and end of a message can be seen; the value
    // handed to the model is the bare message.
    for (const m of SHORTCUT_ERRORS) errSel.append(el('option', { value: m }, JSON.stringify(m)));
    errSel.addEventListener('change', () => model.setShortcutError(errSel.value));
    // A browser fires no change event for the option selected at the start, so it is passed on
    // once by hand; otherwise model and dropdown could disagree until the first change.
    model.setShortcutError(errSel.value);
    const offline = el('input', { id: 'devpanel-offline', type: 'checkbox' });
    offline.addEventListener('change', () => model.setNetwork(offline.checked ? 'none' : 'wifi'));
    const lab = (input: HTMLElement, text: string) => {
      const l = el('label');
      l.append(input, doc.createTextNode(text));
      return l;
    };
    hostRow.append(lab(installed, '已有桌面图标'), errSel, lab(offline, '断网'));
  }

  const log = el('ol', { id: 'devpanel-log' });
  root.append(videoRow, failRow, outcomes, hostRow, log);

  const ads = el('div', { id: 'devpanel-ads' });
  const toastLayer = el('div', { id: 'devpanel-toasts' });
  const boxLayer = el('div', { id: 'devpanel-boxes' });
  ads.append(boxLayer, toastLayer);

  doc.head.append(style);
  // The ad layer is a sibling of the panel, not a child, so folding the panel leaves the boxes
  // visible, and destroy() has to remove both.
  doc.body.append(ads, root);

  watch.addEventListener('click', () => model.answerVideo(true));
  cancel.addEventListener('click', () => model.answerVideo(false));
  failPkg.addEventListener('click', () => model.failNextSubpackage());
  failLogin.addEventListener('click', () => model.failNextLogin());

  // Log entries already drawn, including those whose rows were trimmed since; it is the index of
  // the next entry to draw.
  let shownRows = 0;
  // Toasts already put on screen. Without this count, a redraw would bring back toasts whose time
  // has run out.
  let shownToasts = 0;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const render = (): void => {
    const v = model.view();
    pending.textContent = `待回答视频: ${v.pendingVideos}`;
    // The same number as the text, readable by a test without parsing the label.
    pending.setAttribute('data-pending', String(v.pendingVideos));
    watch.disabled = cancel.disabled = v.pendingVideos === 0;
    failPkg.disabled = failLogin.disabled = !v.hasMiniHost;
    failPkg.textContent = `下个分包失败${v.queuedSubpackageFailures ? ` (${v.queuedSubpackageFailures})` : ''}`;
    failLogin.textContent = `下次登录失败${v.queuedLoginFailures ? ` (${v.queuedLoginFailures})` : ''}`;
    if (!v.hasMiniHost) failPkg.title = failLogin.title = '没有小游戏宿主替身 (?minihost=1)';

    // A log shorter than what was drawn has been emptied, so the list starts over: with 120 drawn
    // and 3 entries now, the rows go and all 3 are drawn afresh.
    if (v.log.length < shownRows) {
      log.textContent = '';
      shownRows = 0;
    }
    for (const entry of v.log.slice(shownRows)) {
      const li = el('li', { 'data-seq': String(entry.seq), 'data-source': entry.source, 'data-name': entry.name });
      li.append(el('span', { class: 'src' }, entry.source));
      li.append(doc.createTextNode(entry.detail ? `${entry.name} ${entry.detail}` : entry.name));
      li.title = li.textContent ?? '';
      log.append(li);
    }
    shownRows = v.log.length;
    while (log.childElementCount > MAX_ROWS) log.firstElementChild?.remove();
    // Must follow the appending and trimming, since scrollHeight has to measure the final rows for
    // the newest to be in view.
    log.scrollTop = log.scrollHeight;

    boxLayer.textContent = '';
    // Shows outcomes that were changed other than through these dropdowns. Setting a value from
    // script fires no change event, so this does not call back into setOutcome.
    for (const select of selects) select.value = model.mini?.outcomes[select.dataset.op ?? ''] ?? 'succeed';
    // An id may occur once in a page, so the first closable box takes it and the variable is then
    // blanked; with two such boxes the second is found by its data-action.
    let closeId = 'devpanel-close-interstitial';
    for (const box of v.boxes) {
      const b = el('div', { 'data-ad-box': box.kind }, box.label);
      if (box.rect) {
        const r = box.rect;
        // Percentages of the window, since the ad layer fills it: left 10 and width 50 span 10% to
        // 60%. Resetting transform and bottom cancels the stylesheet's centring and bottom
        // docking, which would shift or stretch the box.
        b.style.cssText = `left:${r.left}%;top:${r.top}%;width:${r.width}%;height:${r.height}%;transform:none;bottom:auto`;
      }
      if (box.kind === 'interstitial' || CLOSABLE.has(box.kind)) {
        const close = el('button', closeId ? { id: closeId, 'data-action': 'close-interstitial' } : { 'data-action': 'close-interstitial' }, '关闭');
        closeId = '';
        // No box is named in the call, so every close button asks the same of the model.
        close.addEventListener('click', () => model.closeInterstitial());
        b.append(close);
      }
      boxLayer.append(b);
    }
    if (v.loading) boxLayer.append(el('div', { 'data-ad-box': 'loading' }, v.loading));

    const toasts = model.mini?.toasts ?? [];
    // Toasts have a layer of their own because the box layer is emptied on every draw, which would
    // cut them short.
    for (const t of toasts.slice(shownToasts)) {
      const box = el('div', { 'data-ad-box': 'toast' }, t.text);
      toastLayer.append(box);
      const timer = setTimeout(() => {
        timers.delete(timer);
        box.remove();
      }, t.duration);
      timers.add(timer);
    }
    shownToasts = toasts.length;
  };

  // Subscribing covers later changes; the direct call after it draws what the model already holds.
  const unsubscribe = model.log.subscribe(render);
  render();
  return {
    root,
    // Unsubscribes first so no further draw can add toasts or timers, then cancels the toast
    // timers still running.
    destroy() {
      unsubscribe();
      for (const t of timers) clearTimeout(t);
      root.remove();
      ads.remove();
      style.remove();
    },
  };
}
