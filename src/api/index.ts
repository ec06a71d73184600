export * from './http';
export * from './envelopes';
export * from './latest';
