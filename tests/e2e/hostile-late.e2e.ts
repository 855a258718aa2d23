// The hostile pass's long shapes, in a file of their own so a second worker runs them beside the rest
// (tests/e2e/hostile-pass.ts).
import { hostilePass, LATE_SHAPES } from './hostile-pass'

hostilePass(LATE_SHAPES)
