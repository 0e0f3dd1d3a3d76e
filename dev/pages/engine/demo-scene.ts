import { FillGradient } from 'pixi.js';
import {
  Anchor,
  ClipComponent,
  Curves,
  EngineGame,
  FpsTextComponent,
  MoveByEffect,
  RepeatEffect,
  RingComponent,
  RotateEffect,
  RoundedRectComponent,
  ScaleEffect,
  SequenceEffect,
  SpriteComponent,
  type TapEvent,
} from '../../../src/game_base/engine';
import { ballTexture, stripesTexture } from './demo-textures';

/** A button that opens the "Summary" overlay; it darkens while pressed. */
class SummaryButton extends RoundedRectComponent {
  constructor(private readonly owner: EngineGame) {
    super({
      position: { x: 188, y: 700 },
      size: { x: 200, y: 56 },
      anchor: Anchor.center,
      radius: 28,
      fill: 0xffff8c00,
      priority: 10,
    });
  }
  onTapDown(): void {
    this.fill = 0xffb35f00;
  }
  onTapUp(_e: TapEvent): void {
    this.fill = 0xffff8c00;
    this.owner.overlays.add('Summary');
  }
  onTapCancel(): void {
    this.fill = 0xffff8c00;
  }
}

/** The demo scene: a pitch, a spinning ball on a path, a clipped picture, a ring, a tap button. */
export function buildDemoGame(): EngineGame {
  const game = new EngineGame();
  const sky = new FillGradient({
    type: 'linear',
    start: { x: 0, y: 0 },
    end: { x: 0, y: 1 },
    colorStops: [
      { offset: 0, color: '#1d3557' },
      { offset: 1, color: '#457b9d' },
    ],
    textureSpace: 'local',
  });
  const background = new RoundedRectComponent({ size: { x: 376, y: 812 }, fill: sky, priority: -10 });
  const pitch = new SpriteComponent({
    texture: stripesTexture(),
    position: { x: 188, y: 300 },
    size: { x: 300, y: 200 },
    anchor: Anchor.center,
  });
  const ball = new SpriteComponent({
    texture: ballTexture(),
    position: { x: 80, y: 300 },
    size: { x: 48, y: 48 },
    anchor: Anchor.center,
    priority: 5,
  });
  void ball.add(new RepeatEffect(RotateEffect.by(Math.PI * 2, { duration: 2 }), 'infinite'));
  void ball.add(
    new SequenceEffect(
      [
        new MoveByEffect({ x: 216, y: 0 }, { duration: 1.5, curve: Curves.easeInOut }),
        new MoveByEffect({ x: -216, y: 0 }, { duration: 1.5, curve: Curves.easeInOut }),
      ],
      { infinite: true },
    ),
  );
  const portrait = ClipComponent.circle({
    position: { x: 100, y: 520 },
    size: { x: 120, y: 120 },
    anchor: Anchor.center,
  });
  void portrait.add(
    new SpriteComponent({
      texture: stripesTexture(),
      size: { x: 160, y: 160 },
      position: { x: -20, y: -20 },
    }),
  );
  void portrait.add(new RepeatEffect(ScaleEffect.to(1.1, { duration: 0.8, alternate: true }), 'infinite'));
  const ring = new RingComponent({
    position: { x: 276, y: 520 },
    size: { x: 120, y: 120 },
    anchor: Anchor.center,
    color: 0xffffd166,
    thickness: 12,
    progress: 0.75,
  });
  const fps = new FpsTextComponent({
    position: { x: 356, y: 792 },
    anchor: Anchor.bottomRight,
    priority: 20,
  });
  void game.addAll([background, pitch, ball, portrait, ring, new SummaryButton(game), fps]);
  return game;
}
