import { describe, expect, it } from 'vitest';
import { reducedSize } from './reduced_size';

describe('reducedSize keeps the ratio, stops at the lower bounds and never enlarges', () => {
  it.each([
    [4000, 3000, 800, 480, 800, 600],
    [3000, 4000, 800, 480, 800, 1067],
    [4000, 1000, 800, 480, 1920, 480],
    [640, 400, 800, 480, 640, 400],
    [1000, 400, 800, 480, 1000, 400],
    [800, 480, 800, 480, 800, 480],
  ])('%i x %i (bounds %i x %i) gives %i x %i', (w, h, mw, mh, ew, eh) => {
    expect(reducedSize(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
