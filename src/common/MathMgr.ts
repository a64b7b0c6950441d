// Vector helpers. Directions are engine angles: degrees, anticlockwise, 0 pointing right
// (+x), y up, so a direction can be put straight on a node's angle.
import { Vec2, type Vec2Like } from '../engine';

const DEG = 180 / Math.PI;

export class MathMgrClass {
  _getDistance(a: Vec2Like, b: Vec2Like): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }

  /**
   * Direction from one point to another in engine degrees, measured from +x (0 points right);
   * 0 when they coincide. Pairs with MathMgr.getMoveVector only: RKTool's pair measures from +y.
   */
  rotationTarget(from: Vec2Like, to: Vec2Like): number {
    return Math.atan2(to.y - from.y, to.x - from.x) * DEG;
  }

  /**
   * The vector of that length in a direction measured from +x, as rotationTarget gives it. Not for
   * RKTool.getTwoVectorDegree's angles, which are measured from straight up.
   */
  getMoveVector(angle: number, length: number): Vec2 {
    const a = angle / DEG;
    return new Vec2(Math.cos(a) * length, Math.sin(a) * length);
  }
}

export const MathMgr = new MathMgrClass();
