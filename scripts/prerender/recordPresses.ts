// The prerendered page's own script, inlined into its head (scripts/prerenderHome.ts).
import { recordEarlyPresses } from '../../src/root/earlyPresses';
import { markElsewhere } from '../../src/root/elsewhere';

markElsewhere();
recordEarlyPresses();
