/**
 * The global in which the boot screen's inline script records taps on its controls, as
 * selectors of the real controls they stand for. A module of its own: the app reads it at
 * start-up without taking the boot screen's markup (and its texts) into the start-up code.
 */
export const bootTapsGlobal = 'vardenoBootTaps';
