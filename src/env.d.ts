/** True in the end-to-end build only: the test kit is reachable, never in production. */
declare const __E2E__: boolean;
