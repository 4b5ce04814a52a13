/**
 * Under the test runner the device and browser side effects (reload, new windows, real
 * storage of credentials) are left out; the calls are still recorded.
 */
export const inTestRun: boolean = import.meta.env.MODE === 'test';
