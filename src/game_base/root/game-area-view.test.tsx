import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIMisc } from '../misc/ui-misc';
import { vec2 } from '../misc/vector2';
import { GameAreaView } from './game-area-view';
import { RootPlaceholderView } from './root-placeholder-view';

function resize(width: number, height: number) {
  act(() => {
    (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
      width,
      height,
    });
  });
}

afterEach(cleanup);

describe('GameAreaView', () => {
  it('lays the area out on every build and places the game view there', () => {
    resize(376, 812);
    render(
      <GameAreaView marginTop={100} marginBottom={100}>
        <RootPlaceholderView title="Quiz" />
      </GameAreaView>,
    );
    expect(screen.getByTestId('game-area').style.top).toBe('100px');
    resize(800, 1000);
    expect(UIMisc.screenSize).toEqual({ x: 800, y: 1000 });
    expect(UIMisc.realPosition.y).toBeCloseTo(63.636, 3);
    expect(UIMisc.realSize.y).toBeCloseTo(872.727, 3);
    expect(Number.parseFloat(screen.getByTestId('game-area').style.height)).toBeCloseTo(872.727, 3);
  });

  it('shows nothing and leaves UIMisc alone before the screen has a width', () => {
    UIMisc.realSize = vec2(1, 2);
    resize(0, 812);
    render(
      <GameAreaView marginTop={100} marginBottom={50}>
        <RootPlaceholderView title="Quiz" />
      </GameAreaView>,
    );
    expect(screen.queryByTestId('root-placeholder')).toBeNull();
    expect(UIMisc.realSize).toEqual({ x: 1, y: 2 });
  });
});
