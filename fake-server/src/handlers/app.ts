/*
 * Answers `APP_GET` with the stored app record, no session needed.
 */
import { project, registerHandler } from '../registry';

registerHandler('APP_GET', (ctx) => ({ source: project(ctx, ctx.db.app) }), { needsSession: false });
