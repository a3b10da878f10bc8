import { playerTests } from './playerTests.ts';
import { webkit } from './webkit.ts';

playerTests(webkit);
