// The React Native jest preset replaces Node's own fetch, in the Node test environment too.
// Requests that a Node-side test sends to its own servers on 127.0.0.1 go through this one,
// over Node's http, answering with the platform's own Response.
const { Buffer } = require('buffer');
const http = require('http');

/** fetch for plain-http addresses. */
function httpFetch(input, init = {}) {
  const url = new URL(input instanceof URL ? input.href : typeof input === 'string' ? input : input.url);
  if (url.protocol !== 'http:') return Promise.reject(new Error(`httpFetch: only http, not ${url.href}`));
  const headers = Object.fromEntries(new Headers(init.headers).entries());
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method: init.method || 'GET', headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const answer = new Headers();
        for (const [name, value] of Object.entries(response.headers)) answer.set(name, String(value));
        resolve(new Response(Buffer.concat(chunks), { status: response.statusCode, headers: answer }));
      });
    });
    request.on('error', reject);
    const { body } = init;
    if (body !== undefined && body !== null) {
      request.write(typeof body === 'string' || body instanceof Uint8Array ? body : String(body));
    }
    request.end();
  });
}

module.exports = { httpFetch };
