import { firefox } from './firefox.ts';
import { playerTests } from './playerTests.ts';

playerTests(firefox);
