/*
 * Drives `ChatStore` through its sending, seeding and clearing methods and looks at the two maps
 * they fill. `setUp` hands the store a fake account, a stepping clock and a text check that notes
 * what it was asked, so neither a session nor the network is involved. The store reads the account
 * at each use, which lets a test change `account` halfway through and see the effect on the next
 * send. A send runs the text check (texts only), then builds the message, then stores it and
 * updates the conversation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { AppException } from '../../errors';
import { emptyUser, type UserRecord } from '../records';
import { ChatStore, NoSenderError, SAMPLE_TEXT, type ChatAccount } from './ChatStore';
import { GiftContent, MessageType, TextContent, messageTypeOf } from './records';

// Keeps the real account service out of these tests.
vi.mock('./accountLink', () => ({ signedInAccount: { currentUid: () => '', cachedUser: () => undefined } }));

const REJECTED = 'Messages containing explicit or adult content are not allowed.';

function user(uid: string, name: string, avatar?: string): UserRecord {
  return { ...emptyUser, uid, name, avatar };
}

/**
 * Returns the same `account` object the store holds, so assigning `account.me`, `account.users` or
 * even `account.cachedUser` later takes effect at once.
 */
function setUp(users: UserRecord[] = [], me = '10030') {
  let clock = Date.UTC(2025, 2, 7, 9, 0);
  const account: ChatAccount & { me: string; users: UserRecord[] } = {
    me,
    users,
    currentUid: () => account.me,
    cachedUser: (uid) => account.users.find((u) => u.uid === uid),
  };
  const checked: string[] = [];
  const store = new ChatStore({
    account,
    // Each reading is one second later than the last: the first message is stamped 09:00:01, the
    // second 09:00:02. Conversations are sorted by these times, so equal stamps would leave their
    // order to map insertion.
    now: () => new Date((clock += 1000)),
    checkText: async (text) => {
      checked.push(text);
      if (text.includes('bad')) throw new AppException(REJECTED);
    },
  });
  return { store, account, checked };
}

/**
 * The casts only satisfy the compiler; a gift has no `text`, so its `name` is used instead.
 */
const texts = (store: ChatStore, key: string) =>
  store.messagesOf(key).map((m) => (m.content as TextContent).text ?? (m.content as GiftContent).name);

describe('ChatStore', () => {
  afterEach(() => vi.restoreAllMocks());

  it('a first message creates the list and the conversation with the cached peer', async () => {
    const { store, checked } = setUp([user('10044', 'Mia', 'https://img/mia.jpg')]);
    await store.sendChatText(new TextContent('hi'), '10044');
    expect(checked).toEqual(['hi']);
    const [m] = store.messagesOf('10044');
    expect(m).toMatchObject({ senderUid: '10030', failed: false });
    const c = store.conversations.get('10044')!;
    expect(c.peerUid).toBe('10044');
    // Identity, not equality: the maps are not deep, so the list and the conversation share one
    // message object.
    expect(c.lastMessage).toBe(m);
    expect(c.peerInfo).toEqual({ name: 'Mia', avatar: 'https://img/mia.jpg' });
  });

  it('a send puts its conversation first and keeps its peer; lists stay newest first', async () => {
    const { store, account } = setUp([user('1', 'One'), user('2', 'Two')]);
    await store.sendChatText(new TextContent('a'), '1');
    await store.sendChatText(new TextContent('b'), '2');
    expect(store.sortedConversations().map((c) => c.peerUid)).toEqual(['2', '1']);
    // The lookup is skipped once a conversation has peer info, so the new name must not show up
    // below.
    account.users = [user('1', 'Renamed')];
    await store.sendChatText(new TextContent('c'), '1');
    expect(store.sortedConversations().map((c) => c.peerUid)).toEqual(['1', '2']);
    expect(store.conversations.get('1')!.peerInfo?.name).toBe('One');
    expect(texts(store, '1')).toEqual(['c', 'a']);
  });

  it('a rejected text stores nothing and is passed on', async () => {
    const { store } = setUp([user('1', 'One')]);
    await store.sendChatText(new TextContent('fine'), '1');
    // Kept to prove by identity that a rejected text does not even replace the conversation with
    // an equal copy.
    const before = store.conversations.get('1');
    await expect(store.sendChatText(new TextContent('bad words'), '1')).rejects.toThrow(REJECTED);
    await expect(store.sendChatText(new TextContent('bad words'), '2')).rejects.toThrow(REJECTED);
    expect(texts(store, '1')).toEqual(['fine']);
    expect(store.conversations.get('1')).toBe(before);
    expect(store.conversations.has('2')).toBe(false);
    // Read from the map directly, because `messagesOf` would itself put an empty list under "2".
    expect(store.messages.get('2')).toBeUndefined();
  });

  it('a failed check is passed on; without a signed-in user nothing is stored', async () => {
    const { store, account } = setUp();
    store.setTextChecker(() => Promise.reject(new Error('Network Error')));
    await expect(store.sendChatText(new TextContent('x'), '1')).rejects.toThrow('Network Error');
    account.me = '';
    // The sender is checked while the message is being built, before the private `store` method
    // and its catch are reached. That is why the error gets out to the caller and no message
    // marked as failed is left behind.
    expect(() => store.newOutgoingMessage(new TextContent('x'))).toThrow(NoSenderError);
    await expect(store.sendGiftMessage(new GiftContent('Rose', 'assets/rose.webp'), '1')).rejects.toThrow(
      NoSenderError,
    );
    expect(store.messages.size).toBe(0);
    expect(store.conversations.size).toBe(0);
  });

  it('sends gifts without the text check', async () => {
    const { store, checked } = setUp([user('1', 'One')]);
    await store.sendGiftMessage(new GiftContent('Rose', 'assets/rose.webp'), '1');
    expect(checked).toEqual([]);
    expect(messageTypeOf(store.messagesOf('1')[0].content)).toBe(MessageType.gift);
    expect(messageTypeOf(new TextContent('t'))).toBe(MessageType.text);
  });

  it('after removeConversation the messages stay and the next send brings fresh peer info', async () => {
    const { store, account } = setUp([user('1', 'One')]);
    await store.sendChatText(new TextContent('a'), '1');
    store.removeConversation('1');
    expect(store.sortedConversations()).toEqual([]);
    expect(texts(store, '1')).toEqual(['a']);
    // Removing the conversation also dropped its peer info, so the next send starts a new one and
    // looks the user up again, finding the new name.
    account.users = [user('1', 'Renamed')];
    await store.sendChatText(new TextContent('b'), '1');
    expect(store.conversations.get('1')!.peerInfo?.name).toBe('Renamed');
    expect(texts(store, '1')).toEqual(['b', 'a']);
  });

  it('looks a peer up by the part of the key before "_", and retries a peer not cached yet', async () => {
    const { store, account } = setUp();
    expect(store.peerInfoOf('7_x')).toBeUndefined();
    // The send goes through although user 7 is not cached; the conversation merely lacks peer info
    // until a later message finds it.
    await store.sendChatText(new TextContent('a'), '7');
    expect(store.conversations.get('7')!.peerInfo).toBeUndefined();
    account.users = [user('7', 'Seven')];
    expect(store.peerInfoOf('7_x')).toEqual({ name: 'Seven', avatar: undefined });
    await store.sendChatText(new TextContent('b'), '7');
    expect(store.conversations.get('7')!.peerInfo?.name).toBe('Seven');
  });

  it('seeds the sample chat only with user 10018 cached, replacing what was there', async () => {
    const { store, account } = setUp();
    store.seedSampleChat();
    // Sizes cannot be negative, so a sum of 0 means both maps are empty.
    expect(store.messages.size + store.conversations.size).toBe(0);
    account.users = [user('10018', 'Lily', 'assets/lily.webp')];
    await store.sendChatText(new TextContent('earlier'), '10018');
    store.seedSampleChat();
    // Seeding sets a list of one message instead of adding to it, so "earlier" is gone.
    expect(texts(store, '10018')).toEqual([SAMPLE_TEXT]);
    expect(store.messagesOf('10018')[0].senderUid).toBe('10018');
    expect(store.conversations.get('10018')!.peerInfo).toEqual({ name: 'Lily', avatar: 'assets/lily.webp' });
  });

  it('clear empties both maps and observers see each change', async () => {
    const { store } = setUp([user('1', 'One')]);
    const seen: number[] = [];
    // `autorun` runs once right away, giving 0, and again whenever the conversations change: 1
    // after the send, 0 after the clear.
    const stop = autorun(() => seen.push(store.sortedConversations().length));
    await store.sendChatText(new TextContent('a'), '1');
    store.clear();
    stop();
    expect(seen.at(-1)).toBe(0);
    expect(seen).toContain(1);
    expect(store.messages.size).toBe(0);
  });

  it('a message whose conversation update fails stays in its place with the failed mark', async () => {
    const { store, account } = setUp([user('1', 'One')]);
    // User 2 is not cached, so this conversation has no peer info and the next send must call
    // `cachedUser` again. With peer info in place the broken lookup below would never run and
    // nothing would fail.
    await store.sendChatText(new TextContent('a'), '2');
    account.cachedUser = () => {
      throw new Error('cache broken');
    };
    await store.sendGiftMessage(new GiftContent('Rose', 'assets/rose.webp'), '2');
    // Newest first: the gift was already in the list when the update threw, so it is swapped for a
    // marked copy in the same place, and the older text stays unmarked.
    expect(store.messagesOf('2').map((m) => m.failed)).toEqual([true, false]);
  });

  it('messagesOf puts an empty list under a new key', () => {
    const { store } = setUp();
    expect(store.messagesOf('9')).toEqual([]);
    expect(store.messages.has('9')).toBe(true);
  });
});
