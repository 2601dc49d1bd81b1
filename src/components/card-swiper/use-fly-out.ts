export * from './use-fly-out.native';
