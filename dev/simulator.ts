export { startSimulator } from './simulator/index';
