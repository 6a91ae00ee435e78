/** Inclusive bounds of a number filter; a missing bound does not limit. */
export interface Range {
  min?: number;
  max?: number;
}
