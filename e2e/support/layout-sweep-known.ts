// Findings of the layout sweep that are known and not yet mended, each with why it stands. A known
// finding is still written to the sweep's findings file (marked "known"), but does not fail the launch;
// anything else the sweep finds does. Mend one and its entry goes.

export interface KnownFinding {
  /** Matched against the whole finding: "screen · language size · rule: element "text" (detail)". */
  readonly pattern: RegExp;
  readonly why: string;
}

/** An engine game's label read at the screen's top-left corner while frames are held. */
const LABEL_AT_THE_CORNER: KnownFinding = {
  pattern: / · engine text past the game area or into the margins: engine text "[^"]+" \(0–\d+ × 0–\d+,/,
  why: 'on a busy machine a label added since the last drawn frame is read at the top-left corner (its place not yet worked out while frames are held); not yet told apart from a label drawn there for a frame',
};

export const KNOWN_FINDINGS: Readonly<Record<string, readonly KnownFinding[]>> = {
  football: [
    {
      pattern: /· engine text under what is drawn over it: engine text "[^"]+" \(.* under a sprite at /,
      why: 'player names and camp titles meet the bounds of the sprite below them by a few pixels; not yet told apart from a transparent edge of that sprite',
    },
    {
      pattern: /· engine text past its plate: /,
      why: "the event panel's title and text and the long join captions stand partly past their plates; the panel's plate size is fixed by the layout",
    },
    LABEL_AT_THE_CORNER,
  ],
  quiz: [
    {
      pattern: /· text clipped by its box: div in \[data-nine-slice=assets\/images\/team_(red|blue)\.png\] /,
      why: 'the join-team captions run past their two lines in Spanish, Portuguese, Turkish and Urdu; the button allows two lines at most',
    },
    {
      pattern: /^team win · .* · text clipped by its box: div in \[data-team-panel=red\] /,
      why: "the team-win panel's title in Portuguese stands past its panel's box",
    },
  ],
  racing: [],
};

/** The known entry a finding of `file`'s sweep matches, if any. */
export function knownFinding(file: string, finding: string): KnownFinding | undefined {
  return KNOWN_FINDINGS[file]?.find((k) => k.pattern.test(finding));
}
