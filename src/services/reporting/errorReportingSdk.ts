// The parts of the error-reporting SDK the app uses, loaded as a chunk of their own after start-up.
export { addBreadcrumb, captureException, getCurrentScope, init, withScope } from '@sentry/react';
