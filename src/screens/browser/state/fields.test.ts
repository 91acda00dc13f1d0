/*
 * Checks the browser screen's state changes as plain data, with no screen, web view or timers.
 * Each row starts from the initial fields, applies its transitions in order and compares the whole
 * result with a short text that a helper expands into a full set of fields. Order matters within a
 * row: a reachability answer changes the error kind only if an earlier transition has already set
 * the error.
 */
import {
  alertCardAnswered,
  alertCardDue,
  type BrowserFields,
  checkAnswered,
  historyRead,
  historyStepTaken,
  homeAllowed,
  initialFields,
  linkOpened,
  mainFrameFailed,
  pageFinished,
  pageStarted,
  progressed,
  reloadAllowed,
  reloadRefused,
  rendererGaveUp,
  type Transition,
} from './fields';

/**
 * These stand for the `offline` argument of `initialFields`, which is why `online` is false.
 */
const online = false;
const offline = true;

/**
 * Every field, written as the progress and then the flags that are on: loading, error, back,
 * forward, offline, page (the error kind; otherwise connection) and card.
 */
function fields(text: string): BrowserFields {
  // The first word is the progress and the rest are flags: '100 error card' gives '100' and
  // ['error', 'card'], while '100' alone leaves no flags on.
  const [progress, ...on] = text.split(' ');
  const known = ['loading', 'error', 'back', 'forward', 'offline', 'page', 'card'];
  // A flag left out means false, so a misspelt one would quietly turn into an expectation that the
  // field is off; '0 eror' throws instead.
  const unknown = on.filter((flag) => !known.includes(flag));
  if (unknown.length > 0) throw new Error(`not a field: ${unknown.join(', ')}`);
  // 'page' is read on its own, without 'error', because a page start clears the error but leaves
  // its kind behind: hence the row that expects '0 loading page'.
  return {
    _progress: Number(progress),
    _isLoading: on.includes('loading'),
    _hasError: on.includes('error'),
    _canGoBack: on.includes('back'),
    _canGoForward: on.includes('forward'),
    _isOffline: on.includes('offline'),
    _errorKind: on.includes('page') ? 'page' : 'connection',
    _alertCard: on.includes('card'),
  };
}

// Each row: what the row is, how the screen opened, what happened in order, and every field afterwards.
test.each<[string, boolean, Transition[], string]>([
  ['nothing yet', online, [], '0 loading'],
  ['opened on the kept copies, nothing yet', offline, [], '0 loading offline'],
  [
    'a page loads, then the history answers',
    online,
    [pageStarted, progressed(10), progressed(70), pageFinished, historyRead(true, false)],
    '100 back',
  ],
  [
    'the next page starts: the strip keeps the last page’s progress',
    online,
    [pageStarted, pageFinished, pageStarted],
    '100 loading',
  ],
  ['a progress report after the finish', online, [pageStarted, pageFinished, progressed(40)], '40'],
  [
    'a failed main frame as Android reports it: a made-up finish, the error, the finish',
    online,
    [progressed(10), pageFinished, mainFrameFailed, pageFinished],
    '100 error',
  ],
  [
    'a failure, and the site answers: the page failed',
    online,
    [pageStarted, mainFrameFailed, checkAnswered(true)],
    '0 error page',
  ],
  [
    'a page failure, then the internet goes: the newest answer tells',
    online,
    [pageStarted, mainFrameFailed, checkAnswered(true), checkAnswered(false)],
    '0 error offline',
  ],
  [
    'a failed page gives way to the next page start; answers then leave the error kind alone',
    online,
    [mainFrameFailed, checkAnswered(true), pageStarted, checkAnswered(false), checkAnswered(true)],
    '0 loading page',
  ],
  [
    'the renderer gives up, and the internet is gone',
    online,
    [pageStarted, progressed(60), rendererGaveUp, checkAnswered(false)],
    '60 error offline',
  ],
  [
    'the renderer gives up while the site answers',
    online,
    [pageStarted, rendererGaveUp, checkAnswered(true)],
    '0 error page',
  ],
  [
    'Reload refused over a loading page: the error view, no strip',
    online,
    [pageStarted, progressed(30), reloadRefused],
    '30 error offline',
  ],
  [
    'Reload allowed after a refusal starts the strip from nothing',
    online,
    [pageStarted, pageFinished, rendererGaveUp, reloadRefused, reloadAllowed],
    '0 loading',
  ],
  [
    'Reload refused, then Home allowed: the strip waits for the home page’s own start',
    offline,
    [pageStarted, pageFinished, reloadRefused, homeAllowed],
    '100',
  ],
  [
    'a history step off a failed page, and its history answer',
    online,
    [pageStarted, pageFinished, historyRead(true, false), mainFrameFailed, historyStepTaken, historyRead(false, true)],
    '100 forward',
  ],
  ['an article link opened over a failed page', offline, [pageStarted, mainFrameFailed, linkOpened], '0 offline'],
  [
    'the alerts card comes, and stays up under a failed page (the drawing hides it there)',
    online,
    [pageStarted, pageFinished, alertCardDue, pageStarted, mainFrameFailed],
    '100 error card',
  ],
  ['the alerts card answered', online, [pageStarted, pageFinished, alertCardDue, alertCardAnswered], '100'],
])('%s', (_name, openedOffline, events, expected) => {
  // Each transition sees the fields as the ones before it left them, and its partial patch
  // overrides only what it names. Failure, answer true, answer false: the kind goes 'connection',
  // 'page', 'connection' and offline ends true, giving '0 error offline'. With no events the
  // initial fields come back untouched, so the first two rows test `initialFields` itself.
  const after = events.reduce<BrowserFields>(
    (now, change) => ({ ...now, ...change(now) }),
    initialFields(openedOffline),
  );
  // All the fields are compared, not just those the row is about, so a transition that also flips
  // an unrelated one fails here.
  expect(after).toEqual(fields(expected));
});
