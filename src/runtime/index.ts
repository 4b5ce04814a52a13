/** The runtime layer: what pages use in place of the phone runtime. */
export * from './storage';
export * from './bus';
export * from './nav';
export * from './page';
export * from './feedback';
export * from './credentials';
export * from './device';
export * from './files';
export * from './images';
export * from './qrScan';
export * from './network';
export * from './media';
export * from './audio';
export * from './documentViewer';
export * from './appLifecycle';
export * from './hooks';
export * from './payment';
