export * from './reveal-driver.native';
