// How a player wins every makeover level, step by step, by touches alone. The level walkthroughs
// check each step as it is played; the loop through the shell plays them back to back, and the
// random player plays stretches of them from wherever a level stands.
import { Vec2, type Node } from '../../../src/engine';
import type { TestGame } from '../../harness';
import { centre, dropAt, trace } from './fingers';
import { dropOn, holdOver, propOf, rubOver, settle, tapProp } from './walk';

export interface Ctx {
  game: TestGame;
  /** A node of the level by path from its root. */
  at: (path: string) => Node;
  /** Names of the steps still to do. */
  steps: () => string[];
}

export interface Step {
  /** What the step does, for messages and checks. */
  what: string;
  /** Entries of the step order it consumes (the rubbish of level 6 takes none). */
  consumes?: number;
  play: (c: Ctx) => Promise<void>;
}

const rub = (prop: string, layer: string): Step => ({ what: prop, play: ({ game, at }) => rubOver(game, prop.split('/').pop()!, at(layer)) });

/** Rubs a sponge spot: finger down on it, a few moves on it, up. */
async function rubSpot(game: TestGame, spot: Node): Promise<void> {
  const c = centre(spot);
  game.touchDown(0, c);
  await game.frames(1);
  for (const dx of [20, -20, 20]) {
    game.touchMove(0, { x: c.x + dx, y: c.y });
    await game.frames(3);
  }
  game.touchUp(0);
  await game.frames(2);
}

/** A rub of the prop over a node found anywhere in the level, then the change runs out. */
const rubSettle = (prop: string, target: string, gap?: number): Step => ({
  what: prop,
  play: async ({ game }) => {
    await rubOver(game, prop, game.get(target), gap);
    await settle(game);
  },
});
const dropSettle = (prop: string, target: string): Step => ({
  what: prop,
  play: async ({ game }) => {
    await dropOn(game, prop, target);
    await settle(game);
  },
});

export const SOLUTIONS: Record<number, Step[]> = {
  1: [
    { what: 'pifeng', play: ({ game }) => tapProp(game, 'pifeng') },
    rubSettle('yvtou', 'shi'),
    rubSettle('xitougao', 'paoMo'),
    rubSettle('yvtou', 'paoMo'),
    rubSettle('maojin', 'shi'),
    rubSettle('jianzi', 'luanfa'),
    {
      what: 'chuifengji',
      play: async ({ game }) => {
        await holdOver(game, 'chuifengji', 'touFa', 2.2);
        await settle(game, 4);
      },
    },
    dropSettle('juanfabang', 'touFa'),
    dropSettle('juanfabang', 'touFa'),
    dropSettle('juanfabang', 'touFa'),
    { what: 'hufa_1', play: ({ game }) => dropOn(game, 'hufa_1', 'touFa') },
    {
      what: 'juanfabang',
      play: async ({ game }) => {
        await dropOn(game, 'juanfabang', 'touFa');
        await game.seconds(1.5);
      },
    },
  ],
  2: [
    rubSettle('yashua', 'stains'),
    rubSettle('gouzi', 'tartar'),
    dropSettle('baya', 'badTooth'),
    {
      what: 'buya',
      // The filler shows the paste where its nozzle is let go: on the gap.
      play: async ({ game }) => {
        const nozzle = propOf(game, 'buya').getChildByName('posNode')!;
        const off = nozzle.worldPosition.sub(propOf(game, 'buya').worldPosition);
        const gap = game.get('hole').worldPosition;
        await dropOn(game, 'buya', { x: gap.x - off.x, y: gap.y - off.y });
        await game.seconds(1.3);
      },
    },
    rubSettle('niezi', 'crumbs', 8),
    { what: 'daiyatao', play: ({ game }) => dropOn(game, 'daiyatao', 'teethZone') },
    { what: 'zhaiyatao', play: ({ game }) => tapProp(game, 'zhaiyatao') },
    { what: 'meiyayi', play: ({ game }) => rubOver(game, 'meiyayi', game.get('teeth_white')) },
  ],
  3: [
    rub('xifashui', 'paomo'),
    rub('maojin', 'paomo'),
    {
      what: 'jiaodai',
      // Strips laid along both legs, each pulled off with a tap, until the hair is gone.
      play: async ({ game, at, steps }) => {
        const leg = centre(at('tui'));
        for (const dy of [40, -40])
          for (const dx of [-200, 0, 200]) {
            if (steps()[0] !== 'jiaodai') return;
            await dropAt(game, at('ptopContent/jiaodai'), new Vec2(leg.x + dx, leg.y + dy), { byAnchor: true });
            const strip = at('ptopContent').children.find((c) => c.name === 'img2' && c.isValid);
            if (!strip) return;
            await game.tap(strip);
            await game.seconds(1);
          }
      },
    },
    rub('jingyou', 'zang'),
    rub('guamaodao', 'zang'),
    rub('shizhijin', 'zang'),
    rub('shentiru', 'zang'),
  ],
  4: [
    {
      what: 'yaogao',
      play: async ({ game, at }) => {
        for (const i of [1, 2, 3]) {
          await dropAt(game, at('ptopContent/yaogao'), centre(at(`shang/shang${i}`)));
          await game.seconds(1.5);
        }
      },
    },
    { what: 'fen_content', play: async ({ game, at }) => { for (const i of [1, 2]) await rubSpot(game, at(`fen_content/fen${i}`)); } },
    rub('bing', 'zhong'),
    {
      what: 'chuangketie',
      play: async ({ game, at }) => {
        for (const i of [1, 2]) await dropAt(game, at('ptopContent/chuangketie'), centre(at(`ckt_content/ckt${i}`)), { byAnchor: true });
      },
    },
    { what: 'mianmo', play: ({ game, at }) => dropAt(game, at('ptopContent/mianmo'), centre(at('lian')), { byAnchor: true }) },
    { what: 'mianmo_tie', play: ({ game, at }) => game.tap(at('mianmo_tie')) },
    rub('jingyou', 'faguang'),
    rub('shuzi', 'luanfa'),
    {
      what: 'yaoji',
      play: async ({ game, at }) => {
        await trace(game, at('ptopContent_2/yaoji'), [centre(at('yaoji_content/yaoji1')), centre(at('yaoji_content/yaoji2'))]);
        await game.seconds(1.2);
      },
    },
    rub('chungao', 'gankou'),
    rub('kouhong', 'kouhong_se'),
  ],
  6: [
    {
      what: 'rubbish',
      consumes: 0,
      play: async ({ game, at }) => {
        const bin = centre(at('laJiTong'));
        for (const item of [...at('laJi_content').children]) await game.drag(centre(item), bin, { steps: 6 });
        await game.seconds(1.2);
      },
    },
    {
      what: 'niezi',
      play: async ({ game, at }) => {
        await trace(game, at('ptopContent/niezi'), at('wawa/body/zang_content').children.map((b) => centre(b)));
        await game.seconds(1.2);
      },
    },
    rub('penqiang', 'wawa/body/zang'),
    rub('penqiang_1', 'wawa/body/yanse_1'),
    rub('penqiang_2', 'wawa/body/yanse_2'),
    rub('penqiang_3', 'wawa/body/yanse_3'),
    { what: 'hudiejie', play: ({ game, at }) => dropAt(game, at('ptopContent_2/hudiejie'), centre(at('toubu')), { byAnchor: true }) },
    { what: 'mofabang', play: ({ game, at }) => dropAt(game, at('ptopContent_2/mofabang'), centre(at('toubu')), { byAnchor: true }) },
  ],
  7: [
    rub('ximiannai', 'youni'),
    {
      what: 'jidouzhen',
      play: async ({ game, at }) => {
        await trace(game, at('ptopContent/jidouzhen'), at('dou_content').children.slice(1).map((p) => centre(p)));
        await game.seconds(1);
      },
    },
    rub('jiguang', 'dou_content/douyin'),
    { what: 'bitie', play: ({ game, at }) => dropAt(game, at('ptopContent/bitie'), centre(at('bizi')), { byAnchor: true }) },
    { what: 'bitie_on', play: ({ game, at }) => game.tap(at('bitie_on')) },
    rub('meidao', 'zamao'),
    rub('kouhong', 'kouhong_se'),
  ],
  8: [
    {
      what: 'niezi',
      play: async ({ game, at }) => {
        for (const flake of at('pi').children) {
          await dropAt(game, at('ptopContent/niezi'), centre(flake));
          await game.seconds(1.1);
        }
      },
    },
    {
      what: 'xiaoduye',
      play: async ({ game, at }) => {
        await trace(game, at('ptopContent/xiaoduye'), [{ x: 300, y: 300 }]);
        await game.seconds(3.1);
      },
    },
    {
      what: 'zhijiadao',
      // The clipper's jaw trails the finger by one move: along the tips and back.
      play: async ({ game, at }) => {
        const tips = at('zhijia_content').children.map((c) => centre(c));
        await trace(game, at('ptopContent/zhijiadao'), [...tips, ...[...tips].reverse()]);
        await game.seconds(1.1);
      },
    },
    rub('paoguangbi', 'huangjia'),
    {
      what: 'zhijiayou',
      play: async ({ game, at }) => {
        await trace(game, at('ptopContent/zhijiayou'), at('jiayou_content').children.map((c) => centre(c)));
        await game.seconds(1.1);
      },
    },
    rub('baojiaomo', 'baoJiao_content'),
    {
      what: 'chuangketie',
      play: async ({ game, at }) => {
        for (const plaster of at('ckt_content').children) await dropAt(game, at('ptopContent/chuangketie'), centre(plaster), { byAnchor: true });
        await game.seconds(1.1);
      },
    },
  ],
};
