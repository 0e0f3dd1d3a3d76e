/**
 * The skeleton-animation runtime's start-up, awaited before every root but the hub. spine-pixi-v8 needs
 * no native start-up, so there is nothing to wait for yet. Whatever goes here must stay free of static
 * engine imports: this module is part of the entry, and the quiz and slot routes must not download the
 * engine.
 */
export async function initSpineRuntime(): Promise<void> {}
