export { backend, writeOutcomeWaitMs } from './backend.native';
