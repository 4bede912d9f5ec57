export * from './cmd-code';
export * from './req-code';
export * from './event-name';
export * from './status';
