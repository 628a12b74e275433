import { afterAll, afterEach, expect } from 'vitest';
import { takePolicyViolations } from './browser';

// Every journey runs with the app's Content-Security-Policy on: nothing it does may be refused.
const noViolations = () => expect(takePolicyViolations(), 'Content-Security-Policy violations').toEqual([]);
afterEach(noViolations);
afterAll(noViolations);
