import { Application, Container, Sprite, type Texture } from 'pixi.js';
import { EngineGame, SpriteComponent } from '../../../src/game_base/engine';
import { ballTexture } from './demo-textures';

const COUNT = 2000;
const WIDTH = 376;
const HEIGHT = 812;
const SIZE = 16;
const DT = 1 / 60;

interface Scene {
  readonly name: string;
  readonly stage: Container;
  step(dt: number): void;
}

// The same pseudo-random start for both scenes, so they draw the same thing.
function starts(): Float32Array {
  const values = new Float32Array(COUNT * 4);
  let seed = 12345;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let i = 0; i < COUNT; i++) {
    values[i * 4] = random() * (WIDTH - SIZE);
    values[i * 4 + 1] = random() * (HEIGHT - SIZE);
    values[i * 4 + 2] = (random() - 0.5) * 240;
    values[i * 4 + 3] = (random() - 0.5) * 240;
  }
  return values;
}

function bounce(position: number, velocity: number, limit: number): number {
  return (position < 0 && velocity < 0) || (position > limit && velocity > 0) ? -velocity : velocity;
}

// `wrapped` puts each sprite in its own container, the shape the layer gives every component.
function plainScene(texture: Texture, wrapped = false): Scene {
  const stage = new Container();
  const s = starts();
  const movers: Container[] = [];
  for (let i = 0; i < COUNT; i++) {
    const sprite = new Sprite(texture);
    sprite.setSize(SIZE, SIZE);
    const mover = wrapped ? new Container({ children: [sprite] }) : sprite;
    mover.position.set(s[i * 4] as number, s[i * 4 + 1] as number);
    stage.addChild(mover);
    movers.push(mover);
  }
  return {
    name: wrapped ? 'plain PixiJS, container + sprite' : 'plain PixiJS sprites',
    stage,
    step(dt) {
      for (let i = 0; i < COUNT; i++) {
        const mover = movers[i] as Container;
        const p = mover.position;
        const vx = bounce(p.x, s[i * 4 + 2] as number, WIDTH - SIZE);
        const vy = bounce(p.y, s[i * 4 + 3] as number, HEIGHT - SIZE);
        s[i * 4 + 2] = vx;
        s[i * 4 + 3] = vy;
        p.set(p.x + vx * dt, p.y + vy * dt);
      }
    },
  };
}

class Mover extends SpriteComponent {
  constructor(
    texture: Texture,
    x: number,
    y: number,
    private vx: number,
    private vy: number,
  ) {
    super({ texture, position: { x, y }, size: { x: SIZE, y: SIZE } });
  }

  override update(dt: number): void {
    const p = this.position;
    this.vx = bounce(p.x, this.vx, WIDTH - SIZE);
    this.vy = bounce(p.y, this.vy, HEIGHT - SIZE);
    p.set(p.x + this.vx * dt, p.y + this.vy * dt);
  }
}

async function layerScene(texture: Texture): Promise<Scene> {
  const game = new EngineGame({ width: WIDTH, height: HEIGHT });
  const s = starts();
  for (let i = 0; i < COUNT; i++) {
    void game.add(
      new Mover(
        texture,
        s[i * 4] as number,
        s[i * 4 + 1] as number,
        s[i * 4 + 2] as number,
        s[i * 4 + 3] as number,
      ),
    );
  }
  await game.start();
  return { name: 'engine components', stage: game.view, step: (dt) => game.tick(dt) };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] as number;
}

interface Timing {
  cpu: number[];
  frame: number[];
}

// Per round of frames: `cpu` is update plus the render call, `frame` also waits for the GPU (a
// 1-pixel read forces it). Rounds are timed whole, because the page's clock is coarse (0.1 ms).
function runRound(app: Application, scene: Scene, frames: number, into: Timing): void {
  const gl = (app.renderer as unknown as { gl: WebGL2RenderingContext }).gl;
  const pixel = new Uint8Array(4);
  let cpu = 0;
  const start = performance.now();
  for (let i = 0; i < frames; i++) {
    const t0 = performance.now();
    scene.step(DT);
    app.renderer.render(scene.stage);
    cpu += performance.now() - t0;
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  }
  into.frame.push((performance.now() - start) / frames);
  // CPU alone, with no GPU wait between frames: the layer's own cost shows plainly here.
  const cpuStart = performance.now();
  for (let i = 0; i < frames; i++) {
    scene.step(DT);
    app.renderer.render(scene.stage);
  }
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
  into.cpu.push(Math.min(cpu / frames, (performance.now() - cpuStart) / frames));
}

const nextTask = () => new Promise((r) => setTimeout(r, 0));

async function main(): Promise<void> {
  const app = new Application();
  await app.init({
    preference: 'webgl',
    width: WIDTH,
    height: HEIGHT,
    autoStart: false,
    sharedTicker: false,
    background: 0x000000,
  });
  (document.getElementById('stage') as HTMLElement).appendChild(app.canvas);
  const texture = ballTexture(SIZE);
  const scenes = [plainScene(texture), await layerScene(texture), plainScene(texture, true)];
  const timings: Timing[] = scenes.map(() => ({ cpu: [], frame: [] }));
  for (const scene of scenes) runRound(app, scene, 30, { cpu: [], frame: [] }); // warm-up
  // Interleaved rounds, so drift in the machine's speed hits both scenes alike.
  for (let round = 0; round < 10; round++) {
    for (let i = 0; i < scenes.length; i++) {
      runRound(app, scenes[i] as Scene, 30, timings[i] as Timing);
      await nextTask();
    }
  }
  const [plain, layer, wrapped] = timings as [Timing, Timing, Timing];
  const result = {
    count: COUNT,
    plainCpuMs: median(plain.cpu),
    layerCpuMs: median(layer.cpu),
    plainFrameMs: median(plain.frame),
    layerFrameMs: median(layer.frame),
    cpuRatio: median(layer.cpu) / median(plain.cpu),
    frameRatio: median(layer.frame) / median(plain.frame),
  };
  (window as unknown as { benchResult: typeof result }).benchResult = result;
  (document.getElementById('result') as HTMLElement).textContent = [
    `${COUNT} moving pictures, median of ${plain.cpu.length} rounds of 30 frames each`,
    `frame time (update + render + GPU): plain ${result.plainFrameMs.toFixed(2)} ms, layer ${result.layerFrameMs.toFixed(2)} ms`,
    `frame-time ratio (layer / plain): ${result.frameRatio.toFixed(3)}`,
    `CPU time (update + render call): plain ${result.plainCpuMs.toFixed(2)} ms, layer ${result.layerCpuMs.toFixed(2)} ms`,
    `CPU ratio (layer / plain): ${result.cpuRatio.toFixed(3)}`,
    `CPU time of plain PixiJS with a container per sprite: ${median(wrapped.cpu).toFixed(2)} ms`,
  ].join('\n');
}

void main();
