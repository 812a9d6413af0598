import { avatarMeasures, letterAway } from './avatarMath';

describe('letterAway', () => {
  // The channel list's avatar: 52 points, its letter 0.42 of its face.
  const size = avatarMeasures(52).face * 0.42;
  // From the face's centre, the letter's edge toward the badge: half its box, less the move.
  const near = (em: number, grow: number, move: number) => (em * size * grow) / 2 - move;

  it.each([1, 1.15, 1.3])(
    "at %p the letter's edges toward the badge stay where they are at the normal size",
    (grow) => {
      const { x, y } = letterAway(size, grow);
      expect(near(1, grow, x)).toBeCloseTo(near(1, 1, 0));
      expect(near(1.5, grow, y)).toBeCloseTo(near(1.5, 1, 0));
    },
  );

  it('leaves the letter in the middle at the normal size and smaller', () => {
    expect(letterAway(size, 1)).toEqual({ x: 0, y: 0 });
    expect(letterAway(size, 0.85)).toEqual({ x: 0, y: 0 });
  });
});
