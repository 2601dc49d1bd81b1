// Resolved only by the type checker and Jest; the bundler picks the .native / .web sibling.
export * from './keep-unscrolled.native';
