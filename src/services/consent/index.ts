export { ConsentManager, consentManager } from './ConsentManager';
export { ConsentStringCleaner, consentStringCleaner } from './ConsentStringCleaner';
export { GDPR_TEST_DEVICE_ID, GdprDialogFallback, gdprDialogFallback } from './GdprDialogFallback';
