// The prerendered page's own script, inlined into its head (scripts/prerenderHome.ts).
import { recordEarlyPresses } from '../../src/root/earlyPresses';

recordEarlyPresses();
