// @vitest-environment node
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';
import { addPhaseRules } from './phaseRules';

/**
 * Filled by the `onFulfilled` callback and never emptied between tests, so assertions on it should
 * look for an entry, not an exact list.
 */
const seenFulfilled: string[] = [];
/**
 * The thunks are never dispatched: the tests use only their action creators, so these bodies do
 * not run.
 */
const fails = createAsyncThunk('demo/fails', async (value: unknown, { rejectWithValue }) => rejectWithValue(value));
const throws = createAsyncThunk('demo/throws', async () => {
  throw new Error('Fault in the operation');
});
const works = createAsyncThunk('demo/works', async () => 'done');
/**
 * Its type lies outside the `demo/` prefix, so the slice's matchers must pass it over.
 */
const other = createAsyncThunk('other/fails', async (_: void, { rejectWithValue }) => rejectWithValue('not ours'));

const slice = createSlice({
  name: 'demo',
  initialState: { loading: false, error: null as unknown },
  reducers: {},
  extraReducers: (builder) => addPhaseRules(builder, 'demo/', (action) => seenFulfilled.push(action.type)),
});
/**
 * Folds the actions, in order, over a fresh initial state, so no state carries over between calls.
 */
const reduce = (...actions: Parameters<typeof slice.reducer>[1][]) => actions.reduce(slice.reducer, slice.getInitialState());

describe('loading and error of a slice', () => {
  it('starts loading and clears the error when an operation starts; a fulfilled one clears both', () => {
    // The fourth argument of `rejected` is the payload: `error` becomes 'old', then the pending
    // action resets it to null.
    expect(reduce(fails.rejected(null, 'r', 1, 'old'), works.pending('w'))).toEqual({ loading: true, error: null });
    expect(reduce(works.pending('w'), works.fulfilled('done', 'w'))).toEqual({ loading: false, error: null });
    expect(seenFulfilled).toContain('demo/works/fulfilled');
  });

  it.each([
    ['an error value', { type: 'ERR' }, { type: 'ERR' }],
    ['null', null, null],
  ])('a rejection with %s stores that value', (_, value, stored) => {
    // A null payload is still a value; falling back to `error` here would store a serialized
    // object instead.
    expect(reduce(fails.pending('r', value), fails.rejected(null, 'r', value, value))).toEqual({ loading: false, error: stored });
  });

  it('a thrown fault stores the serialized error; other slices leave the fields alone', () => {
    // With no payload argument, `payload` is undefined and the serialized error is stored.
    const state = reduce(throws.pending('t'), throws.rejected(new Error('Fault in the operation'), 't'));
    expect(state).toMatchObject({ loading: false, error: { message: 'Fault in the operation' } });
    expect(reduce(other.pending('o'), other.rejected(null, 'o', undefined, 'not ours'))).toEqual({ loading: false, error: null });
  });
});
