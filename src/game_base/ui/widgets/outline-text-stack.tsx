import type { CSSProperties } from 'react';

export interface OutlineTextStackProps {
  readonly text: string;
  /** Font, size, weight, line height and shadows shared by both copies. */
  readonly baseStyle: CSSProperties;
  /** Full stroke width (half of it shows outside the glyphs); 0 or less draws no outline copy. */
  readonly outlineWidth: number;
  readonly outlineColor: string | undefined;
  /** A CSS colour, or a CSS gradient painted through the fill copy's glyphs. */
  readonly fill: { readonly color: string } | { readonly gradient: string };
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines?: number;
  readonly shadow?: string;
}

function lineClamp(maxLines: number | undefined): CSSProperties {
  if (maxLines === undefined) return {};
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  };
}

/**
 * Two copies of one text in the same grid cell: a stroked copy under the filled one, so the fill
 * covers the inner half of the stroke and the outline reads as a clean rim.
 */
export function OutlineTextStack({
  text,
  baseStyle,
  outlineWidth,
  outlineColor,
  fill,
  textAlign,
  maxLines,
  shadow,
}: OutlineTextStackProps) {
  const cell: CSSProperties = {
    ...baseStyle,
    ...lineClamp(maxLines),
    gridArea: '1 / 1',
    textAlign,
    margin: 0,
    whiteSpace: 'pre-wrap',
  };
  const fillStyle: CSSProperties =
    'color' in fill
      ? { ...cell, color: fill.color, textShadow: shadow }
      : {
          ...cell,
          color: 'transparent',
          backgroundImage: fill.gradient,
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          filter: shadow ? `drop-shadow(${shadow})` : undefined,
        };
  const hasOutline = outlineWidth > 0 && outlineColor !== undefined;
  return (
    <div style={{ display: 'grid', justifyItems: 'stretch' }}>
      {hasOutline && (
        <div
          aria-hidden="true"
          data-outline={outlineWidth}
          style={{
            ...cell,
            color: 'transparent',
            WebkitTextStroke: `${outlineWidth}px ${outlineColor}`,
          }}
        >
          {text}
        </div>
      )}
      <div style={fillStyle} data-fill="">
        {text}
      </div>
    </div>
  );
}
