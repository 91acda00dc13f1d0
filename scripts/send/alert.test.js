/** @jest-environment node */
const { Buffer } = require('buffer');
const { spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const http = require('http');
const os = require('os');
const path = require('path');
const { gaxios } = require('google-auth-library');

const fixture = require('../../test/fixtures/alertMessage.json');
const { httpFetch } = require('../../test/httpFetch');
const { alertMessage, isArticleOf, run } = require('./alert');
const { isArticlePage } = require('../../src/screens/browser/alerts/rules');

/**
 * One scratch folder serves the whole file: it holds the key file, and a name never written into
 * it later stands for a key that is not there.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'alert-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * The private half goes into the key file that the sender signs with; the public half stays here,
 * so a test can verify that signature.
 */
const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
const keyFile = path.join(dir, 'service-account.json');
// Written while the file loads, since `send` names it in its default environment. `project_id`
// comes back in the FCM path and `client_email` in the token claim's `iss`.
fs.writeFileSync(
  keyFile,
  JSON.stringify({
    type: 'service_account',
    project_id: 'ruv-ovaz-24-test',
    private_key_id: 'test',
    private_key: privateKey.export({ type: 'pkcs8', format: 'pem' }),
    client_email: 'alerts@ruv-ovaz-24-test.iam.gserviceaccount.com',
  }),
);

/** Google's token endpoint and FCM, on 127.0.0.1: what they were asked, and what they answer. */
const seen = [];
/**
 * Read when a request ends, so a test that wants another answer must set it before calling `send`.
 */
let fcmAnswer = { status: 200, body: { name: 'projects/ruv-ovaz-24-test/messages/4711' } };
const server = http.createServer((request, response) => {
  let text = '';
  request.on('data', (chunk) => (text += chunk));
  request.on('end', () => {
    // Recorded only after the body has fully arrived, so `text` is complete.
    seen.push({ method: request.method, path: request.url, headers: request.headers, text });
    const reply = (status, body) => {
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(body));
    };
    // Any path but `/token` gets the FCM answer; a wrong path therefore shows up in the assertions
    // on `seen`, not as an error reply.
    if (request.url === '/token')
      reply(200, { access_token: 'ya29.test-token', expires_in: 3600, token_type: 'Bearer' });
    else reply(fcmAnswer.status, fcmAnswer.body);
  });
});
let origin;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `origin` can be built only after `listen` has
  // called back.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${server.address().port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  seen.length = 0;
  fcmAnswer = { status: 200, body: { name: 'projects/ruv-ovaz-24-test/messages/4711' } };
});

/** Requests travel to the fakes instead of Google's hosts. */
function toFakes() {
  const transporter = new gaxios.Gaxios({ fetchImplementation: httpFetch });
  transporter.interceptors.request.add({
    resolved: async (options) => {
      // The token address must match in full. FCM is matched by origin and keeps its path, so the
      // fake sees the path the sender built. Any other address throws, which keeps a test from
      // reaching a real host.
      const url = new URL(options.url);
      if (url.href === 'https://oauth2.googleapis.com/token') options.url = new URL(`${origin}/token`);
      else if (url.origin === 'https://fcm.googleapis.com') options.url = new URL(`${origin}${url.pathname}`);
      else throw new Error(`a request to ${url.href}`);
      return options;
    },
  });
  return transporter;
}

/**
 * Runs the sender in this process with its output captured, and returns `{ code, log, error }` so
 * that one `toEqual` can check the exit code and both outputs. `env` is passed as the whole
 * environment: `{}` means that no key is named.
 */
async function send(args, env = { GOOGLE_APPLICATION_CREDENTIALS: keyFile }) {
  const lines = { log: [], error: [] };
  const out = { log: (line) => lines.log.push(line), error: (line) => lines.error.push(line) };
  const code = await run(args, env, out, { transporter: toFakes() });
  return { code, ...lines };
}

const { title, body, url } = fixture.alert;
const ARGS = ['--title', title, '--body', body, '--url', url];

describe('sending an alert', () => {
  test('the message is the shared fixture: topic, notification, data, the alerts channel', () => {
    expect(alertMessage(fixture.alert)).toEqual(fixture.request);
  });

  test('the exact requests: a service-account token, then the message to FCM with it as the bearer', async () => {
    expect(await send(ARGS)).toEqual({
      code: 0,
      log: ['npm run alert: sent to the topic breaking-news (projects/ruv-ovaz-24-test/messages/4711)'],
      error: [],
    });
    // The order is part of the check: the message can carry the bearer token only after the token
    // request has been answered.
    expect(seen.map(({ method, path: at }) => `${method} ${at}`)).toEqual([
      'POST /token',
      'POST /v1/projects/ruv-ovaz-24-test/messages:send',
    ]);

    const grant = new URLSearchParams(seen[0].text);
    expect(grant.get('grant_type')).toBe('urn:ietf:params:oauth:grant-type:jwt-bearer');
    // The assertion is a JWT, three base64url parts joined by dots.
    const [header, claims, signature] = grant.get('assertion').split('.');
    const claim = JSON.parse(Buffer.from(claims, 'base64url').toString());
    // A partial match, because the claim also carries times that differ from run to run.
    expect(claim).toMatchObject({
      iss: 'alerts@ruv-ovaz-24-test.iam.gserviceaccount.com',
      scope: 'https://www.googleapis.com/auth/firebase.messaging',
      aud: 'https://oauth2.googleapis.com/token',
    });
    // The signature covers the encoded text `header.claims`, so it is verified over the joined
    // strings and not over the decoded JSON.
    const signed = crypto.verify(
      'RSA-SHA256',
      Buffer.from(`${header}.${claims}`),
      publicKey,
      Buffer.from(signature, 'base64url'),
    );
    expect(signed).toBe(true);

    const fcm = seen[1];
    expect(fcm.headers.authorization).toBe('Bearer ya29.test-token');
    expect(fcm.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(fcm.text)).toEqual(fixture.request);
  });

  test("FCM's refusal is one line with its status and its own words", async () => {
    // Only the FCM answer changes; the token request still succeeds, so the refusal comes from the
    // second request.
    fcmAnswer = {
      status: 403,
      body: { error: { code: 403, message: 'SenderId mismatch', status: 'PERMISSION_DENIED' } },
    };
    const result = await send(ARGS);
    expect(result).toEqual({
      code: 1,
      log: [],
      error: ['npm run alert: FCM did not take the alert: 403 SenderId mismatch'],
    });
  });
});

describe('refusals, each one line and nothing sent', () => {
  // This letter is one UTF-16 unit but three bytes in UTF-8: 66 of them are 198 bytes, yet the
  // expected message says 66, so the limit counts characters.
  const longTitle = 'क'.repeat(66);
  // Each row spoils one thing in an otherwise valid command line, so the expected message can come
  // from that alone.
  test.each([
    ['no title', ['--body', body, '--url', url], /^npm run alert: --title, --body and --url are all needed/],
    ['an unknown option', [...ARGS, '--topic', 'all'], /^npm run alert: Unknown option '--topic'/],
    [
      'another host',
      ['--title', title, '--body', body, '--url', 'https://example.com/desh/a'],
      /is not an article of https:\/\/virozur24.com\//,
    ],
    ['the home page', ['--title', title, '--body', body, '--url', 'https://virozur24.com/'], /is not an article/],
    ['plain http', ['--title', title, '--body', body, '--url', 'http://virozur24.com/desh/a'], /is not an article/],
    [
      'a title over 65 characters',
      ['--title', longTitle, '--body', body, '--url', url],
      /the title has 66 characters; at most 65/,
    ],
  ])('%s', async (_, args, line) => {
    const result = await send(args);
    expect(result.code).toBe(1);
    expect(result.error).toHaveLength(1);
    expect(result.error[0]).toMatch(line);
    // Not even a token was asked for, so the arguments are refused before any request.
    expect(seen).toEqual([]);
  });

  test('a title of exactly 65 characters goes', async () => {
    // Together with the 66-character row above, this pins the limit from both sides.
    expect((await send(['--title', 'क'.repeat(65), '--body', body, '--url', url])).code).toBe(0);
  });

  // The arguments are valid here and only the key varies. The last row names a file that exists
  // but is another kind of Google file, so it gets past the readability check and fails on its
  // type.
  test.each([
    ['no key named', {}, /GOOGLE_APPLICATION_CREDENTIALS is not set/],
    [
      'a key file that is not there',
      { GOOGLE_APPLICATION_CREDENTIALS: path.join(dir, 'nope.json') },
      /which is not a readable JSON key file/,
    ],
    [
      'a key that is not a service account',
      { GOOGLE_APPLICATION_CREDENTIALS: require.resolve('../../test/fixtures/google-services.json') },
      /is not a service account key/,
    ],
  ])('%s', async (_, env, line) => {
    const result = await send(ARGS, env);
    expect(result).toEqual({ code: 1, log: [], error: [expect.stringMatching(line)] });
    expect(seen).toEqual([]);
  });

  test('through npm: the refusal is the only line, and the exit code says it failed', () => {
    // Runs the real npm script in a child process. The fake transporter does not reach into it, so
    // this has to be a case that is refused before any request. `--silent` keeps npm's own lines
    // out of the output compared below.
    const npm = spawnSync('npm', ['run', '--silent', 'alert', '--', '--title', title, '--body', body, '--url', url], {
      cwd: path.dirname(require.resolve('../../package.json')),
      env: { ...process.env, GOOGLE_APPLICATION_CREDENTIALS: '' },
      encoding: 'utf8',
    });
    expect(npm.status).toBe(1);
    expect(npm.stdout).toBe('');
    expect(npm.stderr.trim().split('\n')).toEqual([
      "npm run alert: GOOGLE_APPLICATION_CREDENTIALS is not set: name the Firebase project's service account key file (docs/alerts.md)",
    ]);
  });
});

describe("the sender's rule for an article is the app's", () => {
  const site = new URL('https://virozur24.com/');
  test.each([
    'https://virozur24.com/desh/baadh-ki-chetavani',
    'https://virozur24.com/khel/?page=2',
    'https://virozur24.com/',
    'https://virozur24.com/?ref=x',
    'https://virozur24.com:8443/desh/a',
    'https://virozur24.com:443/desh/a',
    'https://user:pw@virozur24.com/desh/a',
    'https://virozur24.com.example.com/desh',
    'https://virozur24.com\\@example.com/desh',
    'https://virozur24.com/desh/a b',
    'http://virozur24.com/desh/a',
    'javascript:alert(1)',
  ])('%s', (address) => {
    // No expected value is written down: the two rules only have to agree, so changing one for any
    // of these addresses fails here until the other follows.
    expect(isArticleOf(site, address)).toBe(isArticlePage(address));
  });
});
