/*
 * Runs the chat, balance and posts reducers directly on hand-built states and checks the state
 * they return; only the last block builds a whole store. The chat cases centre on which
 * neighbouring replies join or leave the selection when one line is toggled. The direction of that
 * walk depends on whether the id is a server id or a local one, and on whether the line is being
 * selected or deselected.
 */
import reducer, {
  type ChatControllerState,
  type ChatMessage,
  clearSelected,
  setDeleted,
  setDeleteState,
  setFullMessage,
  setNewMessage,
  setNewMessages,
  setSelected,
} from './chatControllerSlice';
import gemsReducer, { setGems } from './gemsSlice';
import { createAppStore } from './index';
import postsReducer, { addPosts, buyIndex, type Post, setIndex, setPosts, setVisible } from './postsSlice';

const msg = (_id: string, role: 'user' | 'assistant'): ChatMessage => ({ _id, role, content: _id });
/**
 * Starts in delete mode, so the cases that leave it can see the flag change.
 */
const chat = (messages: ChatMessage[], selected: string[] = []): ChatControllerState => ({
  deleteState: true,
  selected,
  messages,
  deleted: [],
});

// A history page (server ids, newest first) followed by this visit's lines (local ids, oldest first).
const history = [
  msg('a3', 'assistant'),
  msg('u3', 'user'),
  msg('a2b', 'assistant'),
  msg('a2', 'assistant'),
  msg('u2', 'user'),
];
/**
 * Replies come after the line they answer here, while in the history page above they come before
 * it in the array.
 */
const visit = [msg('7', 'user'), msg('r7', 'assistant'), msg('8', 'user'), msg('r8a', 'assistant')];

describe('chatController selection walk', () => {
  // Columns: the list, the ids already selected, the id toggled, and the selection expected, order
  // included. In the first row u3 is at index 1; the walk goes on through a2b and a2 and stops at
  // the user line u2, which gives u3, a2b, a2.
  it.each([
    ['a server id takes the run of replies towards the end', history, [], 'u3', ['u3', 'a2b', 'a2']],
    ['a server reply alone stops at the next user line', history, [], 'a2', ['a2']],
    ['deselecting a server id walks towards the start', history, ['u3', 'a2b', 'a2'], 'u3', ['a2b', 'a2']],
    ['deselecting removes replies met on the way back', history, ['u2', 'a2', 'a2b'], 'u2', []],
    [
      'a local id at the end walks towards the start, so its own reply is not taken',
      [...history, msg('7', 'user'), msg('r7', 'assistant')],
      [],
      '7',
      ['7'],
    ],
    ['a local id takes the replies before it, not after', visit, [], '8', ['8', 'r7']],
    ['a reply with a server id in the visit walks towards the end', visit, [], 'r7', ['r7']],
    [
      'deselecting a local id walks towards the end and drops its selected reply',
      visit,
      ['8', 'r8a'],
      '8',
      [],
    ],
    ['deselecting a local id leaves an unselected reply alone', visit, ['7'], '7', []],
    ['an id not in the list changes nothing', history, ['u2'], 'missing', ['u2']],
  ])('%s', (_name, messages, selected, id, expected) => {
    // Silenced for each row but not asserted, so these cases do not say which of them log.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(reducer(chat(messages, selected), setSelected(id)).selected).toEqual(expected);
    warn.mockRestore();
  });

  it('selecting then deselecting the example history leaves the older reply selected', () => {
    const page = [msg('A3', 'assistant'), msg('U3', 'user'), msg('A2', 'assistant'), msg('U2', 'user')];
    const once = reducer(chat(page), setSelected('U3'));
    expect(once.selected).toEqual(['U3', 'A2']);
    // Deselecting is not the exact reverse of selecting: the second walk goes towards the start,
    // where it meets only the unselected A3, so A2 stays selected.
    expect(reducer(once, setSelected('U3')).selected).toEqual(['A2']);
  });
});

describe('chatController actions', () => {
  it('leaving delete mode empties the selection; entering keeps it', () => {
    const state = chat(history, ['u3', 'a2b', 'a2']);
    expect(reducer(state, setDeleteState(false))).toMatchObject({ deleteState: false, selected: [] });
    expect(reducer({ ...state, deleteState: false }, setDeleteState(true)).selected).toEqual(state.selected);
    expect(reducer(state, clearSelected()).selected).toEqual([]);
  });

  it.each([
    ['removes the selected lines in order and remembers their ids', ['u3', 'a2'], ['a3', 'a2b', 'u2']],
    ['with nothing selected keeps every line', [], ['a3', 'u3', 'a2b', 'a2', 'u2']],
  ])('setDeleted %s', (_name, selected, remaining) => {
    // The id already in the list shows that a deletion appends to the remembered ids and does not
    // replace them.
    const before = { ...chat(history, selected), deleted: ['old'] };
    const after = reducer(before, setDeleted());
    expect(after.messages.map((m) => m._id)).toEqual(remaining);
    expect(after).toMatchObject({ deleteState: false, selected: [], deleted: ['old', ...selected] });
  });

  it('appends single lines and pages at the end and replaces the list', () => {
    const page = Array.from({ length: 10 }, (_, i) => msg(`p${i}`, i % 2 ? 'assistant' : 'user'));
    // An undefined state makes the reducer begin from its own initial state, so this line lands in
    // an empty list.
    let state = reducer(undefined, setNewMessage(msg('first', 'user')));
    state = reducer(state, setNewMessages(page));
    state = reducer(state, setNewMessage(msg('last', 'assistant')));
    expect(state.messages.map((m) => m._id)).toEqual(['first', ...page.map((m) => m._id), 'last']);
    expect(reducer(state, setFullMessage([])).messages).toEqual([]);
    expect(reducer(state, setFullMessage(history)).messages).toEqual(history);
  });
});

describe('posts slice', () => {
  // The price follows the number, so post(3) costs 30 and a zero in a later check can only come
  // from the purchase.
  const post = (i: number): Post => ({
    _id: `p${i}`,
    picture: `https://img/${i}.jpg`,
    price: 10 * i,
    order: i,
  });

  it('pages in posts, opens the gallery and marks a bought post', () => {
    let state = postsReducer(undefined, { type: 'init' });
    expect(state).toEqual({ visible: false, index: 0, posts: [] });
    state = postsReducer(state, addPosts([post(1), post(2)]));
    state = postsReducer(state, addPosts([post(3)]));
    state = postsReducer(state, setIndex(2));
    state = postsReducer(state, setVisible(true));
    // Positions count from 0 across both added pages, so 2 is the single post of the second page.
    state = postsReducer(state, buyIndex(2));
    expect(state.posts[2]).toEqual({ ...post(3), price: 0 });
    expect(state.posts.map((p) => p.price)).toEqual([10, 20, 0]);
    expect(state).toMatchObject({ visible: true, index: 2 });
  });

  it('ignores a purchase mark outside the loaded posts and resets on close', () => {
    const state = postsReducer({ visible: true, index: 1, posts: [post(1)] }, buyIndex(5));
    expect(state.posts).toEqual([post(1)]);
    // Closing is three separate actions, folded over the state from left to right.
    const closed = [setPosts([]), setIndex(-1), setVisible(false)].reduce(postsReducer, state);
    expect(closed).toEqual({ visible: false, index: -1, posts: [] });
  });
});

describe('store', () => {
  it('starts with the three keys and replaces the balance unchanged', () => {
    const store = createAppStore();
    // The order of the keys is compared too, so reordering the root reducer fails here.
    expect(Object.keys(store.getState())).toEqual(['gems', 'chatController', 'posts']);
    expect(store.getState().gems.user.gems).toBe(0);
    // A fraction here and a negative number below show that the balance is neither rounded nor
    // clamped.
    store.dispatch(setGems(12.5));
    expect(store.getState().gems.user.gems).toBe(12.5);
    expect(gemsReducer({ user: { gems: 3 } }, setGems(-1))).toEqual({ user: { gems: -1 } });
  });
});
