import { useGameArea } from './game-area-context';

export interface PlaceholderArea {
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface RootPlaceholderViewProps {
  /** The game's name, shown in the middle of its area. */
  readonly title: string;
  /** The area to outline; by default the one laid out by the enclosing `GameAreaView`. */
  readonly area?: PlaceholderArea;
  readonly lines?: readonly string[];
}

/** A plain stand-in for a root whose game has not landed yet: its name inside an outline of its game area. */
export function RootPlaceholderView({ title, area, lines = [] }: RootPlaceholderViewProps) {
  const laidOut = useGameArea();
  const rect =
    area ?? (laidOut && { top: laidOut.band.top, width: laidOut.screen.x, height: laidOut.band.height });
  const body = (
    <>
      <h1 style={{ margin: 0, fontSize: 24 }}>{title}</h1>
      {lines.map((line) => (
        <p key={line} style={{ margin: '4px 0 0', fontSize: 13 }}>
          {line}
        </p>
      ))}
    </>
  );
  return (
    <div data-testid="root-placeholder" style={{ position: 'absolute', inset: 0, fontFamily: 'sans-serif' }}>
      {rect ? (
        <div
          data-testid="game-area"
          style={{
            position: 'absolute',
            left: 0,
            top: rect.top,
            width: rect.width,
            height: rect.height,
            boxSizing: 'border-box',
            border: '2px dashed #00d8c9',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#fff',
            background: 'rgba(0, 0, 0, 0.35)',
            overflow: 'hidden',
          }}
        >
          {body}
        </div>
      ) : (
        <div style={{ padding: 16, color: '#fff' }}>{body}</div>
      )}
    </div>
  );
}
