export * from './http';
export * from './envelopes';
