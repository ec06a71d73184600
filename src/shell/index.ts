// The platform layer: pages talk to these services, never to browser APIs directly.
export * from './navigation';
export * from './lifecycle';
export * from './storage';
export * from './http';
export * from './feedback';
export * from './events';
export * from './device';
export * from './runtime';
export * from './units';
export * from './query';
export * from './pullDown';
export * from './scroll';
export * from './keyboard';
