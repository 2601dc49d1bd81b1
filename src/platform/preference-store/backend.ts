export { backend } from './backend.native';
