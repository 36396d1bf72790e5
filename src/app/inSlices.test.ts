import { inSlices } from './inSlices';

describe('inSlices', () => {
  it('runs the steps in order, each in a task of its own, none before the caller is done', async () => {
    const seen: string[] = [];
    const done = inSlices([
      () => {
        seen.push('first');
        // Work the first step leaves for later in its task ends before the second step.
        void Promise.resolve().then(() => seen.push('after first'));
      },
      () => seen.push('second'),
    ]);
    seen.push('caller');
    await done;
    expect(seen).toEqual(['caller', 'first', 'after first', 'second']);
  });
});
