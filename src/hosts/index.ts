// The stand-in hosts for the browser, switched on by address (dev builds only):
//   ?panel=1         developer panel; installs the native host, whose videos wait for the panel
//   ?host=native     the native host without the panel; videos count as watched after 0.5 s
//   ?video=cancel    (with a native host) videos end unwatched; ?video=wait leaves them waiting
//   ?minihost=1      the mini-game host object of the build's platform (?platform=OPPO names
//                    it when the page shell does not); ?minihost=qg names the object directly
//   ?outcomes=gameLogin:fail,RewardedVideoAd.load:never   how those host calls end from the
//                    start (succeed, fail, never, twice), before the panel is there to say it
import { PlatformList, parsePlatform, platformName } from '../boot/PlatformList';
import { HOST_OBJECT_NAMES, hostObjectNameFor, type HostObjectName } from '../platform/host';
import { realClock } from './clock';
import { mountDevPanel, type MountedPanel } from './devPanel';
import { HostLog } from './log';
import { MiniGameHostStandIn, OUTCOMES, makerOf, type Outcome } from './miniGameHost';
import { NativeHostStandIn, type VideoMode } from './nativeHost';
import { DevPanelModel } from './panelModel';

export { HostLog } from './log';
export { MiniGameHostStandIn, StandInAd, makerOf, type Maker, type Outcome } from './miniGameHost';
export { NativeHostStandIn } from './nativeHost';
export { DevPanelModel } from './panelModel';
export { ManualClock, gameClock, realClock } from './clock';

export interface InstalledHosts {
  log: HostLog;
  native: NativeHostStandIn | null;
  mini: MiniGameHostStandIn | null;
  model: DevPanelModel | null;
  panel: MountedPanel | null;
}

export interface InstallOptions {
  /** The build's platform, for ?minihost=1. */
  platform?: PlatformList;
  /** Where the panel goes; the page's document by default. */
  document?: Document;
}

const VIDEO_MODES: Record<string, VideoMode> = { watch: 'watch', cancel: 'cancel', wait: 'wait' };

/** Installs the stand-ins the address asks for; call before the game starts. */
export function installHosts(search: string, opts: InstallOptions = {}): InstalledHosts {
  const log = new HostLog();
  const none: InstalledHosts = { log, native: null, mini: null, model: null, panel: null };
  if (!__DEV_TOOLS__) return none;
  const q = new URLSearchParams(search);
  const wantPanel = q.get('panel') === '1';

  let native: NativeHostStandIn | null = null;
  if (wantPanel || q.get('host') === 'native') {
    const asked = VIDEO_MODES[q.get('video') ?? ''];
    native = new NativeHostStandIn({ log, videoMode: asked ?? (wantPanel ? 'wait' : 'watch') }).install();
  }

  let mini: MiniGameHostStandIn | null = null;
  const miniParam = q.get('minihost');
  if (miniParam) {
    const platform = opts.platform ?? parsePlatform(q.get('platform'));
    const name = miniHostName(miniParam, platform);
    if (name) {
      const asked = VIDEO_MODES[q.get('video') ?? ''];
      const maker = name === 'qg' && platform !== undefined ? makerOf(platformName(platform)) : 'general';
      // The host window is the page's: a portrait phone gets what a portrait host would give.
      const size = typeof window !== 'undefined' && window.innerWidth > 0 ? { width: window.innerWidth, height: window.innerHeight } : {};
      mini = new MiniGameHostStandIn({ name, log, clock: realClock, maker, ...size, videoMode: asked ?? (wantPanel ? 'wait' : 'watch') }).install();
      for (const [op, outcome] of parseOutcomes(q.get('outcomes'))) mini.outcomes[op] = outcome;
    } else console.warn('?minihost: 不知道该装哪个宿主对象; 用 ?platform=名称 或 ?minihost=qg');
  }

  const model = native || mini || wantPanel ? new DevPanelModel(log, native, mini) : null;
  const doc = opts.document ?? (typeof document !== 'undefined' ? document : undefined);
  const panel = wantPanel && model && doc ? mountDevPanel(model, doc) : null;
  return { log, native, mini, model, panel };
}

/** "op:outcome,op:outcome"; pairs that name no outcome are left out. */
export function parseOutcomes(text: string | null): Array<[string, Outcome]> {
  const out: Array<[string, Outcome]> = [];
  for (const pair of (text ?? '').split(',')) {
    const [op, outcome] = pair.split(':');
    if (op && (OUTCOMES as readonly string[]).includes(outcome ?? '')) out.push([op, outcome as Outcome]);
  }
  return out;
}

function miniHostName(param: string, platform: PlatformList | undefined): HostObjectName | null {
  if ((HOST_OBJECT_NAMES as readonly string[]).includes(param)) return param as HostObjectName;
  if (param !== '1') return null;
  return platform === undefined ? null : hostObjectNameFor(platform);
}
