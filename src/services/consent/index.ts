export { consentManager } from './ConsentManager';
