// A page's downloads, driven through the web view's props as the patched react-native-webview
// sends them: the reader is asked, honestly and once, before anything is saved.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showBrowser } from '../../test/browserScreen';
import { advance, flush, setUpScreenTest } from '../../test/screenTest';
import { webView } from '../../test/webViewDriver';
import { testIds } from '../../ui/testIds';
import { texts } from '../../ui/texts';

const t = setUpScreenTest();
const show = () => showBrowser(t.ports);

/**
 * A query rather than a get, so that a closed question gives null instead of throwing and both
 * states can be asserted.
 */
const question = () => screen.queryByTestId(testIds.browser.downloadQuestion);
/** The reader taps a link to a file: a touch, the tapped request, then the web view's download listener. */
async function tappedDownload(id: number, url: string, fileName: string) {
  // The tapped request has to be let through first; if it were refused, the test would stop here
  // rather than fail later on a missing question.
  expect(await webView.tap(url)).toBe(true);
  await webView.offerDownload(id, url, fileName);
}
/**
 * Tests pass texts.downloads.confirm or texts.downloads.cancel, so these literals must match those
 * texts. A confirm text other than 'Download' would fall through to the Cancel button. With no
 * question open, getByRole throws.
 */
const press = (which: 'Download' | 'Cancel') =>
  act(async () => {
    const name = which === 'Download' ? texts.downloads.confirm : texts.downloads.cancel;
    fireEvent.press(screen.getByRole('button', { name }));
  });

describe('the question before a download', () => {
  // Columns: what is tested, address, offered name, name shown, name saved. With its override
  // kept, the first name would display as "invoicekpa.pdf" while still being an apk. In the third,
  // the 181 characters offered are shown as 60, 43 from the start and 16 from the end around the
  // ellipsis, yet saved in full.
  test.each([
    [
      'a name that turns itself around with a bidi override',
      'https://files.example.com/x',
      'invoice\u202Efdp.apk',
      'invoicefdp.apk',
      'invoicefdp.apk',
    ],
    [
      'a name whose line breaks push the real extension out of view',
      'https://cdn.example.net/get?id=7',
      'photo.jpg\n\n\n\n\n\n\n\n.apk',
      'photo.jpg.apk',
      'photo.jpg.apk',
    ],
    [
      'a long name: shortened in the middle, its extension in view',
      'https://Downloads.Example.ORG:8443/a/b',
      `${'statement-of-account-'.repeat(8)}final.pdf.apk`,
      'statement-of-account-statement-of-account-s…nt-final.pdf.apk',
      `${'statement-of-account-'.repeat(8)}final.pdf.apk`,
    ],
  ])('%s: the host and a name that reads as it is saved', async (_what, url, offered, shown, saved) => {
    show();
    await tappedDownload(7, url, offered);
    expect(question()).not.toBeNull();
    // hostname leaves out the port and path, so the third case expects downloads.example.org
    // without 8443.
    expect(screen.getByText(new URL(url).hostname.toLowerCase())).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    await advance(500);
    await press(texts.downloads.confirm);
    // Compares the whole call list, so a second answer for the same download would fail too. The
    // arguments are the id, the decision and the name to save under.
    expect(webView.instance.answerDownload.mock.calls).toEqual([[7, true, saved]]);
    expect(question()).toBeNull();
  });

  test('its buttons ignore taps for the first 500 ms', async () => {
    show();
    await tappedDownload(1, 'https://files.example.com/a.zip', 'a.zip');
    // Pressed at 0 ms and again at 499 ms, both ignored; the press at 500 ms counts. The single
    // call at the end also shows that the early presses were not kept and replayed.
    await press(texts.downloads.confirm);
    await advance(499);
    await press(texts.downloads.confirm);
    expect(webView.instance.answerDownload).not.toHaveBeenCalled();
    await advance(1);
    await press(texts.downloads.confirm);
    expect(webView.instance.answerDownload.mock.calls).toEqual([[1, true, 'a.zip']]);
  });

  test('after Cancel, 20 more downloads from the page ask nothing until the reader touches it again', async () => {
    show();
    await tappedDownload(1, 'https://files.example.com/a.apk', 'a.apk');
    await advance(500);
    await press(texts.downloads.cancel);
    expect(webView.instance.answerDownload.mock.calls).toEqual([[1, false, 'a.apk']]);
    // No time is advanced between these offers, so the silence comes from the Cancel and not from
    // the touch growing old.
    for (let id = 2; id <= 21; id += 1) {
      await webView.offerDownload(id, 'https://files.example.com/a.apk', 'a.apk');
      expect(question()).toBeNull();
    }
    // Each is dropped at once, so nothing waits in the web view.
    expect(webView.instance.answerDownload.mock.calls.slice(1)).toEqual(
      Array.from({ length: 20 }, (_, i) => [i + 2, false, '']),
    );

    // A plain touch is enough to allow a question again; no link has to be tapped.
    await webView.touch();
    await webView.offerDownload(22, 'https://files.example.com/b.pdf', 'b.pdf');
    expect(question()).not.toBeNull();
    expect(screen.getByText('b.pdf')).toBeTruthy();
  });

  test('while one question is open, further offers are dropped, not queued', async () => {
    show();
    await tappedDownload(1, 'https://files.example.com/a.pdf', 'a.pdf');
    // This fresh touch rules out a missing touch as the cause, leaving the open question as the
    // reason the second offer is dropped.
    await webView.touch();
    await webView.offerDownload(2, 'https://files.example.com/b.pdf', 'b.pdf');
    await flush();
    expect(screen.queryByText('b.pdf')).toBeNull();
    // Download 1 has no answer yet, because its question is still waiting for the reader.
    expect(webView.instance.answerDownload.mock.calls).toEqual([[2, false, '']]);
  });

  test('an offer no touch is behind (an advert frame, a script) is dropped unasked', async () => {
    show();
    await webView.offerDownload(1, 'https://ads.example/prize.apk', 'prize.apk');
    expect(question()).toBeNull();
    expect(webView.instance.answerDownload.mock.calls).toEqual([[1, false, '']]);
  });

  test('100 offers in 60 s after one touch: one question', async () => {
    show();
    await webView.touch();
    // 100 rounds of 600 ms make the 60 s, plus the 500 ms spent before Cancel in the first round.
    // The single touch comes before the loop, so no later offer has a new one behind it.
    for (let id = 1; id <= 100; id += 1) {
      await webView.offerDownload(id, 'https://ads.example/prize.apk', 'prize.apk');
      if (id === 1) {
        await advance(500);
        await press(texts.downloads.cancel);
      }
      await advance(600);
    }
    expect(webView.instance.answerDownload.mock.calls.filter(([, , name]) => name !== '')).toEqual([
      [1, false, 'prize.apk'],
    ]);
    expect(question()).toBeNull();
  });

  test('a touch 6 s old asks nothing; a tapped link to a file whose server answers 6 s later still asks', async () => {
    show();
    await webView.touch();
    await advance(6000);
    await webView.offerDownload(1, 'https://files.example.com/a.pdf', 'a.pdf');
    expect(question()).toBeNull();

    // Waits the same 6 s as the plain touch above, so the different outcome comes from the tapped
    // request for this address.
    expect(await webView.tap('https://files.example.com/b.pdf')).toBe(true);
    await advance(6000);
    await webView.offerDownload(2, 'https://files.example.com/b.pdf', 'b.pdf');
    expect(question()).not.toBeNull();
  });

  // The limit counts bytes, not characters: this letter takes 3 bytes in UTF-8, so 83 of them and
  // ".pdf" make 249 + 4 = 253, and one more letter would reach 256. The second case takes the last
  // part of the address and decodes %20 to a space.
  test.each([
    [
      'a name of 10,000 characters: 255 bytes of UTF-8, its extension kept',
      'https://files.example.com/x',
      `${'क'.repeat(10_000)}.pdf`,
      `${'क'.repeat(83)}.pdf`,
    ],
    [
      'a name of a lone joiner: the name of the address',
      'https://files.example.com/get/report%20final.pdf',
      '‍',
      'report final.pdf',
    ],
    ['a name of a lone joiner, an address with no name: "download"', 'https://files.example.com/', '‍', 'download'],
  ])('%s', async (_what, url, offered, saved) => {
    show();
    await tappedDownload(3, url, offered);
    await advance(500);
    await press(texts.downloads.confirm);
    expect(webView.instance.answerDownload.mock.calls).toEqual([[3, true, saved]]);
    // Checks the table's own expected names, since string length would count 87 for the long one
    // where UTF-8 needs 253 bytes.
    expect(new TextEncoder().encode(saved).length).toBeLessThanOrEqual(255);
  });

  test('a question open when the page engine dies closes; a new view is not answered for the dead one', async () => {
    show();
    await tappedDownload(1, 'https://files.example.com/a.pdf', 'a.pdf');
    expect(question()).not.toBeNull();
    // Calls the prop directly, as the native view would on a crash; act lets the resulting state
    // change render before the question is looked up.
    await act(async () => {
      (webView.props.onRenderProcessGone as (e: unknown) => void)({ nativeEvent: { didCrash: true } });
    });
    expect(question()).toBeNull();
    // Id 1 belonged to the view whose engine died, so closing the question must not send even a
    // refusal.
    expect(webView.instance.answerDownload).not.toHaveBeenCalled();
  });

  test('a refused download is told by the toast the web view is given', () => {
    show();
    expect(webView.props.downloadFailedMessage).toBe(texts.downloads.failed);
  });
});
