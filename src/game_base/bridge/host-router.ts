import { MethodCallRouter } from './method-call-router';

/** The process's one router; `connectHostBridge` attaches the host's port to it. */
export const hostRouter = new MethodCallRouter();
