import { EnvironmentProviders, Provider } from '@angular/core';

/**
 * Extra providers of a test build. The production build has none; the browser
 * tests build with a configuration that swaps this file for test-hooks.testing.ts.
 */
export const TEST_HOOK_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
