import { lastFailed, requestOutcomes } from '../requestOutcomes';

// The middleware as the store runs it: each action passes through after the reducers.
const pass = (...actions: object[]) => {
  const through = requestOutcomes({ dispatch: jest.fn(), getState: jest.fn() } as never)((a: unknown) => a);
  for (const action of actions) through(action as never);
};

const LIST = 'GET_LIST_BOOKING_FLOOD_DONATE';
const PULL = 'REFRESH_BOOKING_FLOOD_DONATE';

beforeEach(() => pass({ type: 'LOGOUT' }));

describe('the last outcome of a list load', () => {
  it.each([
    ['nothing yet', [], false],
    ['a failed load', [{ type: `${LIST}_FAIL` }], true],
    ['a failure spelled _FAILED', [{ type: `${LIST}_FAILED` }], true],
    ['a failed load, then a successful one', [{ type: `${LIST}_FAIL` }, { type: `${LIST}_SUCCESS` }], false],
    ['a failed load, then a successful pull', [{ type: `${LIST}_FAIL` }, { type: `${PULL}_SUCCESS` }], false],
    ['a successful load, then a failed pull', [{ type: `${LIST}_SUCCESS` }, { type: `${PULL}_FAIL` }], true],
    ['a failed count refresh', [{ type: `${LIST}_SUCCESS` }, { type: `${LIST}_FAIL`, countsOnly: true }], false],
    ['a failure, then the sign-out', [{ type: `${LIST}_FAIL` }, { type: 'LOGOUT' }], false],
    ['the request itself, not an outcome', [{ type: LIST }], false],
  ])('%s: failed %p', (_case, actions, failed) => {
    pass(...actions);
    expect(lastFailed([LIST, PULL])).toBe(failed);
  });
});
