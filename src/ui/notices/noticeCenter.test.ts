/*
 * Drives the notice queue through its public calls: `show` adds a notice, `current` reads the one
 * on screen, `dismiss` removes that one by its id, and `subscribe` reports changes. The first
 * suite uses notices without a group, which simply line up. The second mixes in two notices of one
 * group, where a new arrival may replace, drop or withdraw an earlier one. Each test builds its
 * own centre, so ids and queues do not carry over between tests.
 */
import { NoticeCenter, type Notice } from './noticeCenter';

const notice = (text: string): Notice => ({ kind: 'info', text, durationMs: 2000 });

const shownText = (center: NoticeCenter) => center.current()?.text;

describe('NoticeCenter', () => {
  test('shows notices one at a time, first in, first out', () => {
    const center = new NoticeCenter();
    expect(center.current()).toBeUndefined();

    center.show(notice('exit'));
    center.show(notice('offline'));
    center.show(notice('online'));
    const seen: (string | undefined)[] = [];
    // Four turns for three notices: the last turn finds the queue empty and records undefined,
    // which shows that dismissing the final notice leaves nothing on screen.
    for (let i = 0; i < 4; i++) {
      const head = center.current();
      seen.push(head?.text);
      if (head) center.dismiss(head.id);
    }

    expect(seen).toEqual(['exit', 'offline', 'online', undefined]);
  });

  test('a notice requested while another is shown waits without replacing it', () => {
    const center = new NoticeCenter();
    center.show(notice('offline'));
    const first = center.current();

    center.show(notice('online'));

    expect(center.current()).toBe(first);
    // A shown notice also carries an id, so it is matched on the fields that were passed in, not
    // compared for full equality.
    expect(first).toMatchObject(notice('offline'));
  });

  test('dismissing a notice that is not on screen changes nothing', () => {
    const center = new NoticeCenter();
    center.show(notice('offline'));
    center.show(notice('online'));
    const head = center.current();
    // Ids go up by one with each `show`, so the waiting notice has the head's id plus one (1 and 2
    // here). The last expectation confirms this, which proves that the early dismissal named a
    // real waiting notice and not an unused id.
    const waitingId = (head?.id ?? 0) + 1;
    const listener = jest.fn();
    // Subscribed after both shows, so any call it records can come only from the dismissals.
    center.subscribe(listener);

    center.dismiss(waitingId);
    center.dismiss(-1);

    expect(center.current()).toBe(head);
    expect(listener).not.toHaveBeenCalled();
    if (head) center.dismiss(head.id);
    expect(center.current()).toMatchObject({ id: waitingId, text: 'online' });
  });

  test('dismissing the same notice twice removes only it', () => {
    const center = new NoticeCenter();
    center.show(notice('exit'));
    center.show(notice('offline'));
    const head = center.current();
    if (!head) throw new Error('nothing shown');

    center.dismiss(head.id);
    // By now 'offline' is the head under another id, so the old id no longer matches. If `dismiss`
    // removed the head without comparing ids, the queue would be empty here.
    center.dismiss(head.id);

    expect(shownText(center)).toBe('offline');
  });

  test('each notice gets its own id, also for equal notices', () => {
    const center = new NoticeCenter();
    center.show(notice('exit'));
    center.show(notice('exit'));
    const first = center.current();
    if (!first) throw new Error('nothing shown');

    center.dismiss(first.id);

    expect(center.current()?.id).not.toBe(first.id);
    expect(shownText(center)).toBe('exit');
  });

  test('subscribers hear of every show and dismiss until they unsubscribe', () => {
    const center = new NoticeCenter();
    const stays = jest.fn();
    const leaves = jest.fn();
    center.subscribe(stays);
    const unsubscribe = center.subscribe(leaves);

    center.show(notice('offline'));
    center.show(notice('online'));
    expect(stays).toHaveBeenCalledTimes(2);
    expect(leaves).toHaveBeenCalledTimes(2);

    unsubscribe();
    const head = center.current();
    if (head) center.dismiss(head.id);

    expect(stays).toHaveBeenCalledTimes(3);
    expect(leaves).toHaveBeenCalledTimes(2);
  });

  test('a subscriber sees the new head when it is told', () => {
    const center = new NoticeCenter();
    const heads: (string | undefined)[] = [];
    // Reading the centre inside the callback shows that the queue has already changed when
    // listeners run. 'offline' appears twice because queueing 'online' behind it also tells the
    // listeners, though the head stays the same.
    center.subscribe(() => heads.push(shownText(center)));

    center.show(notice('offline'));
    center.show(notice('online'));
    const head = center.current();
    if (head) center.dismiss(head.id);

    expect(heads).toEqual(['offline', 'offline', 'online']);
  });
});

describe('grouped notices: one changing state', () => {
  const offline: Notice = { ...notice('offline'), group: 'connectivity' };
  const online: Notice = { ...notice('online'), group: 'connectivity' };
  const exit = notice('exit');
  // Each key equals its notice's text, so the table below can state both the input and the
  // expected queue in the same words.
  const byText: Record<string, Notice> = { offline, online, exit };

  /** Shows each notice in turn, then reads the whole queue by dismissing the head until it is empty. */
  function queueAfter(texts: string[]): string[] {
    const center = new NoticeCenter();
    // Nothing is dismissed until every notice has been shown, so later arrivals meet a queue that
    // still holds the earlier ones.
    texts.forEach((t) => center.show(byText[t]!));
    const seen: string[] = [];
    // The head is read again after each dismissal by its own id, so the queue shrinks by one per
    // turn and the loop ends.
    for (let head = center.current(); head; head = center.current()) {
      seen.push(head.text);
      center.dismiss(head.id);
    }
    return seen;
  }

  test.each<[string, string[], string[]]>([
    ['a waiting one is replaced by a newer one', ['exit', 'offline', 'online'], ['exit', 'online']],
    ['a newer one repeating the one on screen is dropped', ['offline', 'offline'], ['offline']],
    ['and takes the waiting one with it', ['offline', 'online', 'offline'], ['offline']],
    ['a change of state waits behind the one on screen', ['offline', 'online'], ['offline', 'online']],
    [
      "the replacement keeps the waiting one's place",
      ['exit', 'offline', 'exit', 'online'],
      ['exit', 'online', 'exit'],
    ],
    ['ungrouped notices still queue in full', ['exit', 'exit', 'exit'], ['exit', 'exit', 'exit']],
    [
      'a long flapping burst leaves the one on screen and the newest',
      ['offline', 'online', 'offline', 'online', 'offline', 'online', 'offline', 'online'],
      ['offline', 'online'],
    ],
    ['the exit notice on screen does not hide a repeat', ['exit', 'offline', 'offline'], ['exit', 'offline']],
    ['a notice of no group takes the screen from a grouped one', ['offline', 'exit'], ['exit']],
    ['what waited behind the grouped one keeps its turn', ['offline', 'online', 'exit'], ['exit', 'online']],
    ['a second exit notice waits behind the first', ['online', 'exit', 'exit'], ['exit', 'exit']],
  ])('%s', (_name, shown, queue) => {
    // For 'exit', 'offline', 'exit', 'online', the waiting part is 'offline', 'exit' when 'online'
    // arrives. It takes over the 'offline' slot, giving 'exit', 'online', 'exit'. In the flapping
    // burst each repeated 'offline' removes the waiting 'online', and the final 'online' queues
    // once more.
    expect(queueAfter(shown)).toEqual(queue);
  });

  test('the notice on screen stays the same object, so its host keeps its time running', () => {
    const center = new NoticeCenter();
    center.show(offline);
    const head = center.current();

    center.show(online);
    center.show(offline);
    center.show(online);

    // The three shows queue 'online', remove it again and queue it anew, each time rebuilding the
    // array around the same head object. A copy with equal fields would fail here.
    expect(center.current()).toBe(head);
  });

  test('a grouped notice withdrawn for an ungrouped one is gone; dismissing it later changes nothing', () => {
    const center = new NoticeCenter();
    center.show(offline);
    const withdrawn = center.current();
    if (!withdrawn) throw new Error('nothing shown');

    center.show(exit);
    const warning = center.current();
    // The withdrawn notice had id 1 and the one on screen has id 2, so this late call matches
    // nothing and the exit notice stays.
    center.dismiss(withdrawn.id);

    expect(center.current()).toBe(warning);
    expect(warning?.text).toBe('exit');
  });

  test('a dropped repeat with nothing waiting tells no subscriber', () => {
    const center = new NoticeCenter();
    center.show(offline);
    const listener = jest.fn();
    // Subscribed after the first show, so only the repeat could reach it. The repeat returns
    // before the queue is assigned, and it is the assignment that tells listeners.
    center.subscribe(listener);

    center.show(offline);

    expect(listener).not.toHaveBeenCalled();
  });
});
