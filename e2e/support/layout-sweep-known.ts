// Findings of the layout sweep that are known and not yet mended, each with why it stands. A known
// finding is still written to the sweep's findings file (marked "known"), but does not fail the launch;
// anything else the sweep finds does. Mend one and its entry goes.

export interface KnownFinding {
  /** Matched against the whole finding: "screen · language size · rule: element "text" (detail)". */
  readonly pattern: RegExp;
  readonly why: string;
}

export const KNOWN_FINDINGS: Readonly<Record<string, readonly KnownFinding[]>> = {};

/** The known entry a finding of `file`'s sweep matches, if any. */
export function knownFinding(file: string, finding: string): KnownFinding | undefined {
  return KNOWN_FINDINGS[file]?.find((k) => k.pattern.test(finding));
}
