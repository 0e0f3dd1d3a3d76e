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
  racing: [
    LABEL_AT_THE_CORNER,
    {
      pattern:
        /· engine text past the game area or into the margins: engine text "(Your car burns ahead|Hits a car in its tires|Seu carro dispara em chamas|Acerta os pneus de um carro|سيارتك تنطلق مشتعلة|تصيب إطارات سيارة)"/,
      why: "the gift-rule panel's place and size are fixed above the screen's bottom; on the host's 50-pixel band a shrink leaves its rules unreadable",
    },
    {
      pattern:
        /^(race with notices and broadcasts|viewer list|first finisher|game over|best players|winners list|countdown) · .* · engine text past the game area or into the margins: engine text "[^"]+"/,
      why: 'info boxes of cars on the track near the screen edge: the world moves under the camera, so a car beside the watched one may stand partly off screen',
    },
    {
      pattern: /· engine text under what is drawn over it: engine text "[^"]+" \(/,
      why: 'on the full start grid the rank label above a name box can touch the box of the car in front by a few pixels',
    },
    {
      pattern: /^race with notices and broadcasts · .* · essential missing: engine text "[^"]+"/,
      why: 'on the small phone one listed racer far from the watched car has no info box on screen; not yet told apart from a car outside the view',
    },
  ],
};

/** The known entry a finding of `file`'s sweep matches, if any. */
export function knownFinding(file: string, finding: string): KnownFinding | undefined {
  return KNOWN_FINDINGS[file]?.find((k) => k.pattern.test(finding));
}
