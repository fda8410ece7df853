// Each browser test fails with the accessibility violations of the screens it reached.
import { afterEach } from 'vitest';
import { expectNoAccessibilityViolations } from './accessibility';

afterEach(expectNoAccessibilityViolations);
