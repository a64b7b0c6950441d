// Tilt directions and a shake from the device's motion sensor; quiet where there is none.
import { Acceleration, Component, engine, registerComponent } from '../engine';
import { RKTool } from '../common/RKTool';
import { G } from '../globals';

const TILT = 0.6;

export interface TiltState {
  up: boolean;
  down: boolean;
  left: boolean;
  right: boolean;
}

export class gravitySensor extends Component {
  static properties = {
    isEnable: { type: 'boolean', label: '是否激活' },
  } as const;

  isEnable = true;

  /** The directions the phone is tipped in, from the last reading. */
  readonly tilt: TiltState = { up: false, down: false, left: false, right: false };
  private onShake: (() => void) | null = null;

  onLoad(): void {
    if (this.isEnable) {
      engine.input.setAccelerometerEnabled(true);
      engine.input.on('devicemotion', this.onMotion, this);
    }
    G.GravitySensorManage = this;
  }

  onDestroy(): void {
    if (G.GravitySensorManage === this) G.GravitySensorManage = null;
  }

  /** Runs `fn` once, at the next shake; asks for a long vibration as a cue. */
  onReceiveMobileWaggle(fn: () => void): void {
    this.onShake = fn;
    RKTool.onVibrateLong();
  }

  private onMotion(e: { acc: Acceleration }): void {
    const { x, y, z } = e.acc;
    this.tilt.up = y < -TILT;
    this.tilt.down = y > TILT;
    this.tilt.left = x < -TILT;
    this.tilt.right = x > TILT;
    if (Math.abs(x) >= TILT && Math.abs(y) >= TILT && Math.abs(z) >= TILT) {
      console.log('晃动手机');
      const fn = this.onShake;
      this.onShake = null;
      fn?.();
    }
  }
}

registerComponent('gravitySensor', gravitySensor);
