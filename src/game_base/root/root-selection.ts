/** The five roots a launch can start. */
export type RootKind = 'gameCenter' | 'quiz' | 'velquor' | 'racingCar' | 'football';

/**
 * Picks the root from the launch route, in this order and case-sensitively: "gameCenter", "quiz" and
 * "velquor" are prefixes, "racingCar" must be the whole route, and football takes everything else.
 */
export function selectRoot(route: string): RootKind {
  if (route.startsWith('gameCenter')) return 'gameCenter';
  if (route.startsWith('quiz')) return 'quiz';
  if (route.startsWith('velquor')) return 'velquor';
  if (route === 'racingCar') return 'racingCar';
  return 'football';
}

/** Every root but the hub starts the skeleton-animation runtime first. */
export function needsSpineRuntime(kind: RootKind): boolean {
  return kind !== 'gameCenter';
}
