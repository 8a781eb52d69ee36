// Every reducer, fed every action type of every feature with payloads of the
// wrong shape (whatever field it reads), raises nothing and keeps a state of
// the same slices.
import { actionTypeTables } from '../../app/rootSaga';
import { rootReducer } from '../rootReducer';

const types = [...new Set(actionTypeTables.flatMap((table) => Object.values(table)))];

const BAD_VALUES: unknown[] = [
  undefined,
  null,
  0,
  -1,
  NaN,
  '',
  'x',
  true,
  {},
  [],
  [null],
  [7, 'x'],
  { ID: null },
  [{}],
];

/** An action of `type` whose every other field reads as `bad`. */
function badAction(type: string, bad: unknown) {
  return new Proxy(
    { type },
    {
      get: (target, prop) => (prop === 'type' ? target.type : typeof prop === 'symbol' ? undefined : bad),
      has: (_target, prop) => prop !== 'then',
    },
  );
}

/** A small deterministic generator (mulberry32), so a failure can be replayed. */
function random(seed: number) {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const initial = rootReducer(undefined, { type: '@@init' });
const slices = Object.keys(initial).sort();

describe('every reducer with payloads of the wrong shape', () => {
  it('knows the action types of every feature', () => {
    expect(types.length).toBeGreaterThan(100);
  });

  it.each(BAD_VALUES.map((bad) => [Number.isNaN(bad) ? 'NaN' : (JSON.stringify(bad) ?? String(bad)), bad]))(
    'every action type with every field %s raises nothing',
    (_name, bad) => {
      const raised: string[] = [];
      for (const type of types) {
        try {
          const next = rootReducer(initial, badAction(type, bad) as never);
          expect(Object.keys(next).sort()).toEqual(slices);
        } catch (error) {
          raised.push(`${type}: ${(error as Error).message}`);
        }
      }
      expect(raised).toEqual([]);
    },
  );

  it('2,000 random sequences of 10 actions raise nothing', () => {
    const next = random(17);
    const raised: string[] = [];
    for (let run = 0; run < 2000; run++) {
      let state = initial;
      const steps: string[] = [];
      try {
        for (let step = 0; step < 10; step++) {
          const type = types[Math.floor(next() * types.length)];
          const bad = BAD_VALUES[Math.floor(next() * BAD_VALUES.length)];
          steps.push(`${type}(${JSON.stringify(bad)})`);
          state = rootReducer(state, badAction(type, bad) as never);
        }
      } catch (error) {
        raised.push(`${steps.join(' → ')}: ${(error as Error).message}`);
      }
    }
    expect(raised.slice(0, 5)).toEqual([]);
  });
});
