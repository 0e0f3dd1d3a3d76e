// PixiJS reads `navigator` while its modules load; Node 20 has none. Import this before anything
// that imports pixi.js in a Node test. Scene-graph maths needs nothing else.
const g = globalThis as { navigator?: unknown };
if (g.navigator === undefined) g.navigator = { userAgent: 'node' };
