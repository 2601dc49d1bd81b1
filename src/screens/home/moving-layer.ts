export * from './moving-layer.native';
