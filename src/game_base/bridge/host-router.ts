import { MethodCallRouter } from './method-call-router';

/**
 * The process's one router; `connectHostBridge` attaches the host's port to it, and the entry opens it
 * for the host's calls once the root has installed its handler.
 */
export const hostRouter = new MethodCallRouter(undefined, { holdCalls: true });
