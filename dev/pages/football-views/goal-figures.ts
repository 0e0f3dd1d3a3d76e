// The goal effect (a packed asset of the game) and a scorer for browser checks of the end of a match,
// drawn here in our own style. Browsers cannot run the writer (it paints with a Node canvas), so its
// output is kept on disk — the effect with the game's packed pictures, the scorer in spines/ — and a
// Node test keeps it current. Rewrite after a change: npx tsx dev/pages/football-views/goal-figures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { SKRSContext2D } from '@napi-rs/canvas';
import { sampleFigure } from '../../fixtures/spine/sample-figure';
import type { FixtureAnimation, FixtureSkin, SpineFixture } from '../../fixtures/spine/spine-fixture';
import { spineFixtureFiles } from '../../fixtures/spine/spine-fixture';

export const GOAL_FIGURE_FOLDER = resolve(import.meta.dirname, 'spines');
export const GOAL_EFFECT_FOLDER = resolve(
  import.meta.dirname,
  '../../../src/game_football/src/controllers/packed/assets/spines/goal',
);

/** Where a written file lives: the goal effect ships with the game, the scorer is for tests only. */
export function goalFigureFolder(name: string): string {
  return name.startsWith('goal_effect.') ? GOAL_EFFECT_FOLDER : GOAL_FIGURE_FOLDER;
}

const LANGUAGES = ['ar', 'en', 'es', 'hi', 'id', 'pt', 'tr', 'ur'] as const;

function plate(fill: string, rim: string) {
  return (ctx: SKRSContext2D, w: number, h: number) => {
    ctx.fillStyle = fill;
    ctx.strokeStyle = rim;
    ctx.lineWidth = 4;
    ctx.beginPath();
    ctx.roundRect(3, 3, w - 6, h - 6, h / 2 - 3);
    ctx.fill();
    ctx.stroke();
    // A ball in the middle of the plate stands for the goal text.
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, h / 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#222222';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, h / 9, 0, Math.PI * 2);
    ctx.fill();
  };
}

function burst(ctx: SKRSContext2D, w: number, h: number): void {
  ctx.fillStyle = 'rgba(255, 214, 64, 0.9)';
  ctx.beginPath();
  for (let i = 0; i < 16; i++) {
    const r = i % 2 === 0 ? w / 2 - 2 : w / 4;
    const a = (i / 16) * Math.PI * 2;
    ctx.lineTo(w / 2 + r * Math.cos(a), h / 2 + r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
}

const pulse: FixtureAnimation = {
  bones: {
    banner: {
      scale: [
        [0, 0.6, 0.6],
        [0.3, 1.15, 1.15],
        [0.6, 1, 1],
      ],
    },
    flare: {
      rotate: [
        [0, 0],
        [1, 90],
      ],
    },
  },
};

/** The language's goal text skin puts its plate on the banner; Arabic script gets a plate of its own. */
function languageSkins(): Record<string, FixtureSkin> {
  const skins: Record<string, FixtureSkin> = {};
  for (const code of LANGUAGES) {
    const region = code === 'ar' || code === 'ur' ? 'banner_arabic' : 'banner_latin';
    skins[`goal_text_${code}`] = { banner: [{ name: 'banner', region, width: 96, height: 36 }] };
  }
  return skins;
}

export function goalEffectFigure(): SpineFixture {
  return {
    name: 'goal_effect',
    bones: [{ name: 'root' }, { name: 'flare', parent: 'root' }, { name: 'banner', parent: 'root' }],
    regions: [
      { name: 'flare', width: 120, height: 120, draw: burst },
      { name: 'banner_latin', width: 96, height: 36, draw: plate('#ffb300', '#8a4b00') },
      { name: 'banner_arabic', width: 96, height: 36, draw: plate('#19a974', '#0b5c3d') },
    ],
    slots: [
      { name: 'flare', bone: 'flare', attachment: 'flare' },
      { name: 'banner', bone: 'banner', attachment: 'banner' },
    ],
    defaultSkin: { flare: [{ name: 'flare', width: 120, height: 120 }] },
    skins: languageSkins(),
    animations: { red_goal: pulse, blue_goal: pulse },
  };
}

/** The sample figure as a scorer: its camp skins and a one-shot "goal" jump. */
export function strikerFigure(): SpineFixture {
  return {
    ...sampleFigure('striker'),
    animations: {
      goal: {
        bones: {
          body: {
            translate: [
              [0, 0, 0],
              [0.25, 0, 12],
              [0.5, 0, 0],
            ],
          },
        },
      },
    },
  };
}

/** Every written file by name. */
export function goalFigureFiles(): Map<string, Uint8Array> {
  return new Map([
    ...spineFixtureFiles(goalEffectFigure()).files,
    ...spineFixtureFiles(strikerFigure()).files,
  ]);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  for (const [name, bytes] of goalFigureFiles()) {
    if (name.endsWith('.json')) continue;
    mkdirSync(goalFigureFolder(name), { recursive: true });
    writeFileSync(join(goalFigureFolder(name), name), bytes);
  }
}
