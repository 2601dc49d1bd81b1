export * from './use-scroll-guard.native';
