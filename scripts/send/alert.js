#!/usr/bin/env node
// Sends one breaking-news alert to every phone that asked for alerts (the FCM topic
// breaking-news), through FCM's HTTP v1 API with a service account of the Firebase project.
// Usage: npm run alert -- --title "…" --body "…" --url https://<site>/<article>
// GOOGLE_APPLICATION_CREDENTIALS names the service account's key file (docs/alerts.md);
// EXPO_PUBLIC_HOME_URL names the site, as for the app build.
const fs = require('fs');
const { parseArgs } = require('util');
const { GoogleAuth } = require('google-auth-library');

const { DEFAULT_HOME_URL, validateHomeUrl } = require('../../config/homeUrl');

const TOPIC = 'breaking-news';
const CHANNEL_ID = 'breaking-news';
/** What a phone's notification shows of a title on one line, roughly; longer ones are cut. */
const TITLE_MAX_CHARACTERS = 65;
/** Breaking news is stale a day later: a phone that was off that long is not told any more. */
const TIME_TO_LIVE = '86400s';
const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const FCM_API = 'https://fcm.googleapis.com/v1';
const USAGE = 'npm run alert -- --title "…" --body "…" --url https://…';

/** A refusal: one line that says what to change. */
class Refusal extends Error {}

/** The message FCM is sent: the topic, what the notification shows, the article, the alerts' channel. */
function alertMessage({ title, body, url }) {
  return {
    message: {
      topic: TOPIC,
      notification: { title, body },
      data: { url },
      android: { priority: 'HIGH', ttl: TIME_TO_LIVE, notification: { channel_id: CHANNEL_ID } },
    },
  };
}

/** The same rule as the app's: an https page of the site's own host and port, not its home page. */
function isArticleOf(site, text) {
  if (/[\\\s\u0000-\u001f\u007f]/.test(text)) return false;
  let url;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return (
    url.protocol === site.protocol &&
    url.hostname === site.hostname &&
    url.port === site.port &&
    url.username === '' &&
    url.password === '' &&
    url.pathname !== '/'
  );
}

/** The alert the arguments ask for, or a Refusal. */
function readAlert(argv, env) {
  let values;
  try {
    ({ values } = parseArgs({
      args: argv,
      options: { title: { type: 'string' }, body: { type: 'string' }, url: { type: 'string' } },
      strict: true,
    }));
  } catch (error) {
    throw new Refusal(`${error.message.split('\n')[0]} (${USAGE})`);
  }
  const { title, body, url } = values;
  if (!title || !body || !url) throw new Refusal(`--title, --body and --url are all needed (${USAGE})`);
  const site = new URL(validateHomeUrl(env.EXPO_PUBLIC_HOME_URL || DEFAULT_HOME_URL));
  if (!isArticleOf(site, url)) {
    throw new Refusal(`${url} is not an article of ${site.origin}/ (an address of the site other than its home page)`);
  }
  const length = [...title].length;
  if (length > TITLE_MAX_CHARACTERS) {
    throw new Refusal(`the title has ${length} characters; at most ${TITLE_MAX_CHARACTERS} fit a phone's notification`);
  }
  return { title, body, url };
}

/** The service account key GOOGLE_APPLICATION_CREDENTIALS names, or a Refusal. */
function readKey(env) {
  const file = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (!file) {
    throw new Refusal(
      "GOOGLE_APPLICATION_CREDENTIALS is not set: name the Firebase project's service account key file (docs/alerts.md)",
    );
  }
  let key;
  try {
    key = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    throw new Refusal(`GOOGLE_APPLICATION_CREDENTIALS names ${file}, which is not a readable JSON key file`);
  }
  if (key.type !== 'service_account' || !key.client_email || !key.private_key || !key.project_id) {
    throw new Refusal(`${file} is not a service account key (it needs type, client_email, private_key and project_id)`);
  }
  return { file, projectId: key.project_id };
}

/** Sends it; resolves with the name FCM gave the message. `transporter`: how requests travel (tests). */
async function sendAlert(alert, key, { transporter } = {}) {
  const auth = new GoogleAuth({
    keyFile: key.file,
    scopes: [SCOPE],
    ...(transporter ? { clientOptions: { transporter } } : {}),
  });
  const client = await auth.getClient();
  const response = await client.request({
    url: `${FCM_API}/projects/${encodeURIComponent(key.projectId)}/messages:send`,
    method: 'POST',
    data: alertMessage(alert),
  });
  return response.data.name;
}

/** One line of why a send failed: FCM's or Google's own word when there is one. */
function failureLine(error) {
  const status = error && error.response && error.response.status;
  const data = error && error.response && error.response.data;
  const said = (data && data.error && (data.error.message || data.error_description || data.error)) || error.message;
  return `${status ? `${status} ` : ''}${String(said).split('\n')[0]}`;
}

/** The command: 0 once sent, 1 for a refusal or a failed send; one line either way. */
async function run(argv, env, out, options = {}) {
  try {
    const alert = readAlert(argv, env);
    const key = readKey(env);
    const name = await sendAlert(alert, key, options);
    out.log(`npm run alert: sent to the topic ${TOPIC} (${name})`);
    return 0;
  } catch (error) {
    out.error(
      `npm run alert: ${error instanceof Refusal ? error.message : `FCM did not take the alert: ${failureLine(error)}`}`,
    );
    return 1;
  }
}

if (require.main === module) {
  run(process.argv.slice(2), process.env, console).then((code) => {
    process.exitCode = code;
  });
}

module.exports = { alertMessage, isArticleOf, run };
